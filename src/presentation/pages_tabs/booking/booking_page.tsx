import React, { memo, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useBloc, useBlocSelector } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import type { SpaceResponse } from '../../../models/space_response';
import { useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { addDays, DateTime, dayKey } from '../../../sys/utils';
import { paymentMovesDone } from '../../listeners/payment_navigation';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { routerStreams } from '../../router/router_streams';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { DoorsSection } from './doors/doors_section';
import { homeBottomMargin, homeSectionsOf, namesTheDay, sameSectionParts, type HomeSection } from './home_sections';
import { SmartSection } from './room_control/smart_section';
import { BookingCardSection } from './sections/booking_card_section';
import { BookingsSection } from './sections/bookings_section';
import { ReservationSection } from './sections/reservation_section';
import { ServiceSection } from './sections/service_section';
import { LogoSection, PresentationSection, WelcomeMessageSection } from './sections/small_sections';

/** `day`: the device's calendar day the section is drawn on (`dayKey`). */
type SectionProps = { space: SpaceResponse; day: number; testID: string };
type SectionView = (props: SectionProps) => React.JSX.Element | null;

/** A section drawn again only when its own part of the description changes, or the day its texts name. */
function bySection(section: HomeSection, view: SectionView): React.NamedExoticComponent<SectionProps> {
  const sameDay = (before: SectionProps, after: SectionProps) => before.day === after.day || !namesTheDay(section);
  return memo(view, (before, after) => before.testID === after.testID && sameDay(before, after) && sameSectionParts(section, before.space, after.space));
}

/** The door sliders take every new description as new inputs, so the doors are drawn again for each. */
const byDescription = (view: SectionView): React.NamedExoticComponent<SectionProps> =>
  memo(view, (before, after) => before.testID === after.testID && before.space === after.space);

/** The sections drawn so far. */
const sectionViews: Partial<Record<HomeSection, React.NamedExoticComponent<SectionProps>>> = {
  booking: bySection('booking', BookingCardSection),
  logo: bySection('logo', LogoSection),
  welcomeMessage: bySection('welcomeMessage', WelcomeMessageSection),
  presentation: bySection('presentation', PresentationSection),
  reservation: bySection('reservation', ReservationSection),
  doors: byDescription(DoorsSection),
  smart: bySection('smart', SmartSection),
  service: bySection('service', ServiceSection),
  bookings: bySection('bookings', BookingsSection),
};

const testID = 'page.bookingTab';

/** "Главная": the guest's current stay, one section per part of the space description. */
export default function BookingPage(_props: RoutePageProps<undefined>): React.JSX.Element {
  const strings = useLoc();
  const stay = useBloc(InitialActionsBloc);
  useSbpReturns();
  // Each description read, even one equal to the last: the door sliders take it as new inputs.
  const space = useBlocSelector(stay, (state) => (state.signedAgreementsResponse ? state.spaceResponse : undefined), Object.is);
  return (
    <TolvaneScaffold
      title={strings.home}
      testID={testID}
      body={
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: space ? homeBottomMargin(space) : 16 }]}
          // The reload runs on its own; the indicator does not wait for it.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => stay.add(UpdateSpaceInfoEvent.instance)} colors={[palette.teal900]} />}
          testID={`${testID}.list`}
        >
          {space ? <HomeContent space={space} /> : null}
        </ScrollView>
      }
    />
  );
}

// Browser-test builds time each draw of the sections, for the frame figure of the bench.
const timed = process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1';

/** The description each section is drawn from: the latest one, or an earlier one until its turn comes. */
type Drawn = { readonly space: SpaceResponse; readonly views: ReadonlyMap<HomeSection, SpaceResponse> };

/** How many sections a frame draws anew; the rest keep their drawing for the next frames. */
const SECTIONS_PER_FRAME = 1;

/** Moves the next sections, top first, onto `space`; those whose parts did not change move at no cost. */
function drawnNext(before: ReadonlyMap<HomeSection, SpaceResponse>, space: SpaceResponse): Drawn {
  const views = new Map<HomeSection, SpaceResponse>();
  let budget = SECTIONS_PER_FRAME;
  for (const section of homeSectionsOf(space)) {
    const earlier = before.get(section);
    if (!sectionViews[section] || (earlier && sameSectionParts(section, earlier, space))) views.set(section, space);
    else if (budget > 0) {
      views.set(section, space);
      budget--;
    } else if (earlier) views.set(section, earlier);
  }
  return { space, views };
}

/**
 * The sections of one description. The first is drawn whole: its sections ask for what they show
 * (the presentation card, the profile) as soon as the tab opens. A later one is drawn a changed
 * section per frame from the top, so no frame is held up by the whole list; a section not yet
 * reached shows the last description it was drawn from, and one new to the list appears in its frame.
 */
const HomeContent = memo(function HomeContent({ space }: { space: SpaceResponse }): React.JSX.Element {
  if (timed) performance.mark('home.sections.render');
  const day = useLocalDay();
  const [drawn, setDrawn] = useState<Drawn>(() => ({ space, views: new Map(homeSectionsOf(space).map((section) => [section, space])) }));
  let current = drawn;
  if (drawn.space !== space) {
    current = drawnNext(drawn.views, space);
    setDrawn(current);
  }
  const sections = homeSectionsOf(space);
  const pending = sections.some((section) => current.views.get(section) !== space);
  useLayoutEffect(() => {
    if (!timed) return;
    performance.measure('home.sections.commit', 'home.sections.render');
    // The task after the next frame starts once that frame, with the sections laid out, is drawn.
    requestAnimationFrame(() => setTimeout(() => performance.measure('home.sections.drawn', 'home.sections.render')));
  }, [current]);
  useEffect(() => {
    if (!pending) return;
    const frame = requestAnimationFrame(() => setDrawn((latest) => (latest.space === space ? drawnNext(latest.views, space) : latest)));
    return () => cancelAnimationFrame(frame);
  }, [current, pending, space]);
  return (
    <>
      {sections.map((section) => {
        const View = sectionViews[section];
        const from = current.views.get(section);
        return View && from ? <View key={section} space={from} day={day} testID={`${testID}.${section}`} /> : null;
      })}
    </>
  );
});

/**
 * The device's calendar day, read at each draw (a description read the next morning meets the new
 * day) and once more just after each midnight, for the tab left open over it.
 */
function useLocalDay(): number {
  const [checks, check] = useReducer((n: number) => n + 1, 0);
  const day = dayKey(DateTime.now());
  useEffect(() => {
    const now = DateTime.now();
    // A check that comes early (the clock was set back) schedules the next one.
    const timer = setTimeout(check, addDays(now, 1).difference(now) + 1);
    return () => clearTimeout(timer);
  }, [day, checks]);
  return day;
}

/**
 * A payment finished in a bank app comes back as an order id: its payment page opens on this tab.
 * The subject is renewed after each id, so it is not replayed to a later page, and the page goes
 * on listening to the new one for the next return.
 */
function useSbpReturns(): void {
  useEffect(() => {
    const subscriptions: { unsubscribe(): void }[] = [];
    let stopped = false;
    const listen = (subject: typeof routerStreams.paymentPageSbpReplaySubject) => {
      subscriptions.push(
        subject.subscribe((orderId) => {
          // At the end of the next frame, once the redirect to this tab has settled, and after the
          // moves that followed the page left for the bank app: on Android they are held while the
          // bank app is in front and go on as the guest returns. A return without an order has no
          // payment to show.
          if (orderId !== undefined) {
            requestAnimationFrame(() => void paymentMovesDone().then(() => !stopped && void router.push('/bookingTab/paymentPage', orderId)));
          }
          if (!stopped) listen(routerStreams.renewPaymentPageSbpReplaySubject());
        }),
      );
    };
    listen(routerStreams.paymentPageSbpReplaySubject);
    return () => {
      stopped = true;
      subscriptions.forEach((subscription) => subscription.unsubscribe());
    };
  }, []);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
});
