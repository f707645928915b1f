import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BreakfastGetBreakfastsForReservationEvent, BreakfastGetInformationEvent } from '../../../bloc/breakfast/breakfast_event';
import { useBloc, useBlocSelector } from '../../../bloc/core';
import type { FailedRequestException } from '../../../data/network/api_exceptions';
import type { NavigationTab } from '../../../models/navigation_tab';
import type { SummaryResponse } from '../../../models/summary_response';
import { loc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { router } from '../../router/router';
import { breakfastRoutesOf } from '../../router/tab_routes';
import { DefaultLoader } from '../../widgets/default_loader';
import { ImageNet } from '../../widgets/image_net';
import { SHEET_PICTURE_RATIO, SheetRefusalBody } from '../../widgets/sheets/sheet_refusal_body';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { showCustomSheetThen } from '../../widgets/sheets/show_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The pager leaves this much of the screen width for the next picture to show at the edge. */
const PEEK = 33;

export interface BreakfastPreviewBottomSheetProps {
  readonly information: SummaryResponse;
  readonly onAction: () => void;
  readonly testID?: string;
}

/** The breakfast offer: its pictures on a pager, its description and its one action. */
export function BreakfastPreviewBottomSheet({ information, onAction, testID = 'breakfastPreviewSheet' }: BreakfastPreviewBottomSheetProps): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const height = width / SHEET_PICTURE_RATIO;
  const page = width - PEEK;
  const pictures = information.imageUrls ?? [];
  return (
    <View testID={testID}>
      <View style={[styles.pager, { height }]} testID={`${testID}.pager`}>
        <FlatList
          // A new screen width starts a new strip at the first picture.
          key={width}
          data={pictures}
          horizontal
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <View style={[styles.page, { width: page, height }]} testID={`${testID}.picture.${index}`}>
              <View style={styles.pictureCorners}>
                <ImageNet src={item} width={page - 20} height={height} fit="fitWidth" />
              </View>
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          snapToInterval={page}
          decelerationRate="fast"
          disableIntervalMomentum
          getItemLayout={(_, index) => ({ length: page, offset: page * index, index })}
          focusable={pictures.length > 1}
          initialNumToRender={2}
        />
      </View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
        {information.description ?? ''}
      </TolvaneText>
      <View style={styles.button}>
        <TolvaneElevatedButton child={information.actionTitle ?? ''} onPressed={onAction} minimumSize={fullWidth(56)} spacing={0} testID={`${testID}.action`} />
      </View>
    </View>
  );
}

export interface BreakfastErrorBottomSheetProps {
  readonly error: FailedRequestException;
  readonly testID?: string;
}

/** The server's refusal of a breakfast load: its picture (the placeholder without one), its message and "Хорошо". */
export function BreakfastErrorBottomSheet({ error, testID = 'breakfastErrorSheet' }: BreakfastErrorBottomSheetProps): React.JSX.Element {
  return (
    <View style={styles.error}>
      <SheetRefusalBody imageUrl={error.imageUrl} message={error.message} testID={testID} />
    </View>
  );
}

function SheetLoader({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.loader} testID={testID}>
      <DefaultLoader size={50} />
    </View>
  );
}

type State = BreakfastBloc['state'];

/**
 * Empties the container for this reservation and sends the first request as the body first shows.
 * Only states from then on count (`started`), so nothing of an earlier breakfast flow is drawn or
 * acted on; a container that was empty already stays on the loader until the answer.
 */
function useFreshStart<T>(start: (bloc: BreakfastBloc) => void, select: (state: State) => T): T & { started: boolean } {
  const bloc = useBloc(BreakfastBloc);
  const [before] = useState(() => bloc.state);
  useLayoutEffect(() => {
    bloc.resetState();
    start(bloc);
    // Once per sheet: the body is made for one reservation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return useBlocSelector(bloc, (state) => ({ ...select(state), started: state !== before }));
}

/** A load that failed without a refusal has been reported; the sheet has nothing to show and goes. */
function useCloseWhen(failed: boolean): void {
  const close = useSheetClose();
  useEffect(() => {
    if (failed) close?.();
  }, [failed, close]);
}

const offerOf = (state: State) => ({ error: state.error, information: state.breakfastInformation, failed: state.failedLoad === 'information' });

/** The offer sheet's body: the refusal, a loader until the offer comes, then the offer. */
export function BreakfastOfferSheetBody({ reservationId, onOrder }: { reservationId: number; onOrder: () => void }): React.JSX.Element | null {
  const { started, error, information, failed } = useFreshStart((b) => b.add(new BreakfastGetInformationEvent(reservationId)), offerOf);
  const close = useSheetClose();
  useCloseWhen(started && failed);
  if (started && error) return <BreakfastErrorBottomSheet error={error} />;
  if (started && failed) return null;
  if (!started || !information) return <SheetLoader testID="breakfastOfferSheet.loading" />;
  return (
    <BreakfastPreviewBottomSheet
      information={information}
      onAction={() => {
        onOrder();
        close?.();
      }}
    />
  );
}

const overviewOf = (state: State) => ({ error: state.error, loaded: state.breakfastsResponse !== undefined, failed: state.failedLoad === 'breakfasts' });

/** The choice sheet's body: the refusal, or a loader that gives way to the category page once the overview is in. */
export function BreakfastChoiceSheetBody({ reservationId, onLoaded }: { reservationId: number; onLoaded: () => void }): React.JSX.Element | null {
  const { started, error, loaded, failed } = useFreshStart((b) => b.add(new BreakfastGetBreakfastsForReservationEvent(reservationId)), overviewOf);
  const close = useSheetClose();
  useCloseWhen(started && failed);
  const left = useRef(false);
  const done = started && loaded && !error;
  useEffect(() => {
    if (!done || left.current) return;
    left.current = true;
    onLoaded();
    close?.();
  }, [done, onLoaded, close]);
  if (started && error) return <BreakfastErrorBottomSheet error={error} />;
  return done || (started && failed) ? null : <SheetLoader testID="breakfastChoiceSheet.loading" />;
}

// Only the top 32 px: the pager runs from edge to edge.
const sheetPadding = { left: 0, top: 32, right: 0, bottom: 0 };

/** Shows the titled sheet; what the guest chose in it runs once the sheet has gone. */
function showBreakfastSheet(body: (choose: (next: () => void) => void) => React.ReactNode): Promise<void> {
  return showCustomSheetThen(body, { title: loc().breakfast, padding: sheetPadding });
}

/** "Завтрак" with the offer; its action opens the breakfast payment page of `tab` for the reservation. */
export function showBreakfastOfferSheet(reservationId: number, tab: NavigationTab): Promise<void> {
  const route = breakfastRoutesOf(tab)?.breakfastPayment;
  return showBreakfastSheet((choose) => (
    <BreakfastOfferSheetBody reservationId={reservationId} onOrder={() => choose(() => void (route && router.pushNamed(route, reservationId)))} />
  ));
}

/** "Завтрак" while the overview loads; then the category page of `tab` for the reservation. */
export function showBreakfastChoiceSheet(reservationId: number, tab: NavigationTab): Promise<void> {
  const route = breakfastRoutesOf(tab)?.category;
  return showBreakfastSheet((choose) => (
    <BreakfastChoiceSheetBody reservationId={reservationId} onLoaded={() => choose(() => void (route && router.pushNamed(route, reservationId)))} />
  ));
}

const styles = StyleSheet.create({
  pager: { marginVertical: 24 },
  page: { paddingLeft: 20 },
  pictureCorners: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  description: { fontSize: 13, color: palette.grey900, textAlign: 'left', marginHorizontal: 20, marginBottom: 22 },
  button: { marginHorizontal: 20 },
  error: { marginHorizontal: 20 },
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
