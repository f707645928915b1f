/*
 * Checks the rules that turn a space description into the home tab: which sections appear and in
 * what order, what the booking card offers, which reservation card is shown and which sections a
 * new description redraws. Descriptions start as fixture JSON, get a few keys changed and go
 * through SpaceResponse.fromJson, so the parsing of unknown or missing values is tested along with
 * the rules.
 */
import { currentStaySpace, everySectionSpace, noStaySpace, stayInProgressSpace } from '../../../../backend/src/fixtures/space';
import { SpaceResponse } from '../../../models/space_response';
import type { PaymentStatusEnum } from '../../../models/payment_status_enum';
import { bookingCardActionsOf, homeBottomMargin, HOME_SECTIONS, homeSectionsOf, isDetailedBookingCard, reservationCardOf, sameSectionParts } from './home_sections';

const read = (json: Record<string, unknown>) => SpaceResponse.fromJson(json);
/**
 * Replaces one top-level key and leaves the rest of the fixture as it was.
 */
const withPart = (json: Record<string, unknown>, key: string, value: unknown) => read({ ...json, [key]: value });

describe('the home tab built from the space description', () => {
  // The last row is the first with three keys changed. Taking away the room controls, the doors
  // and the logo removes just those three sections, leaving five of eight, and also changes the
  // actions, the detailed flag and the bottom margin, from 100 to 16.
  it.each([
    {
      name: 'a stay in progress',
      space: stayInProgressSpace(),
      sections: ['booking', 'logo', 'welcomeMessage', 'presentation', 'doors', 'smart', 'service', 'bookings'],
      actions: ['checkOut', 'change'],
      detailed: false,
      bottom: 100,
    },
    {
      name: 'a stay with a payment in progress',
      space: currentStaySpace(),
      sections: ['booking', 'logo', 'welcomeMessage', 'presentation', 'reservation', 'doors', 'smart', 'service', 'bookings'],
      actions: ['checkOut', 'change'],
      detailed: false,
      bottom: 100,
    },
    {
      name: 'no stay',
      space: noStaySpace(),
      sections: ['logo', 'bookings'],
      actions: ['bookingManagement'],
      detailed: true,
      bottom: 100,
    },
    {
      name: 'a booking before the stay (no room controls yet)',
      space: { ...stayInProgressSpace(), smart_widget: undefined, door_widget: undefined, show_logo: false },
      sections: ['booking', 'welcomeMessage', 'presentation', 'service', 'bookings'],
      actions: ['bookingManagement'],
      detailed: true,
      bottom: 16,
    },
  ])('$name', ({ space, sections, actions, detailed, bottom }) => {
    const description = read(space);
    expect(homeSectionsOf(description)).toEqual(sections);
    expect(bookingCardActionsOf(description)).toEqual(actions);
    expect(isDetailedBookingCard(description)).toBe(detailed);
    expect(homeBottomMargin(description)).toBe(bottom);
  });

  // Object.fromEntries keeps the order it is given for such keys, so the reversed object really
  // lists its parts backwards.
  it('keeps the fixed order whatever order the description lists its parts in', () => {
    const every = everySectionSpace();
    const reversed = Object.fromEntries(Object.entries(every).reverse());
    expect(homeSectionsOf(read(reversed))).toEqual(homeSectionsOf(read(every)));
    // Equal lists could both be empty or cut short, so the length shows that all nine sections
    // took part.
    expect(homeSectionsOf(read(every))).toHaveLength(9);
  });

  it('shows a flag only when it is true and the welcome text even when it is empty', () => {
    // The welcome flag is true but its text is missing, which sets the flag apart from the text:
    // the flag alone decides.
    const space = { ...stayInProgressSpace(), show_logo: false, show_welcome_message: true, welcome_message_text: undefined };
    expect(homeSectionsOf(read(space))).toContain('welcomeMessage');
    expect(homeSectionsOf(read(space))).not.toContain('logo');
  });

  // Only a "set" day without room controls leads to booking management. Either a "limit" day or
  // the presence of room controls is enough for check-out and change.
  it.each([
    ['set', false, ['bookingManagement']],
    ['set', true, ['checkOut', 'change']],
    ['limit', false, ['checkOut', 'change']],
    ['limit', true, ['checkOut', 'change']],
  ] as const)('the booking card on a %s day, room controls %s: %j', (state, smart, actions) => {
    const base = stayInProgressSpace();
    const space = { ...base, booking_widget: { ...(base.booking_widget as object), booking_state: state }, smart_widget: smart ? base.smart_widget : undefined };
    expect(bookingCardActionsOf(read(space))).toEqual(actions);
  });
});

describe('the unfinished reservation card', () => {
  // Puts a payment status into the fixture's unfinished reservation; undefined leaves it without
  // one.
  const continued = (status: string | undefined) => {
    const base = currentStaySpace();
    return withPart(base, 'reservation_continue', { ...(base.reservation_continue as object), payment_status: status });
  };

  // The last payment answer can override the stored status. "rejected" turns both "stuck" and
  // "pending" back into the "created" card, so the guest is not left waiting on a refused payment,
  // while "payment" leaves "pending" as it is.
  it.each([
    ['created', 'paid', 'created'],
    ['created', undefined, 'created'],
    ['stuck', undefined, 'stuck'],
    ['stuck', 'rejected', 'created'],
    ['pending', 'payment', 'pending'],
    ['pending', 'rejected', 'created'],
    ['pending', undefined, 'pending'],
    // A status the app does not know reads as absent and is followed as a payment under way.
    ['refunded', undefined, 'pending'],
  ] as [string, PaymentStatusEnum | undefined, string][])('status %s, last answer %s: the %s card', (status, last, card) => {
    expect(reservationCardOf(continued(status), last)).toBe(card);
  });

  // The last answer is "rejected" on purpose: it must not bring up a card when there is no
  // reservation to continue.
  it('draws nothing without an unfinished reservation', () => {
    expect(reservationCardOf(read(stayInProgressSpace()), 'rejected')).toBeUndefined();
  });
});

describe('the sections a new description draws again', () => {
  const base = currentStaySpace();
  // Both sides are parsed anew on each call, so no two parts are the same object. The first row
  // still expects an empty list, which means parts are compared by content. The result follows the
  // order of HOME_SECTIONS, and the expected lists must too.
  const changed = (json: Record<string, unknown>) => HOME_SECTIONS.filter((section) => !sameSectionParts(section, read(base), read(json)));
  const door = base.door_widget as Record<string, unknown>;

  // One key can redraw more than one section. Losing the room controls also redraws the booking
  // card, because its actions depend on them, while a new welcome text touches its own section
  // alone.
  it.each([
    ['the same description read again', base, []],
    ['every section offered', everySectionSpace(), ['booking', 'presentation', 'bookings']],
    ['another welcome text', { ...base, welcome_message_text: 'Здравствуйте!' }, ['welcomeMessage']],
    // The card shows the door's title only; its lock states belong to the doors section.
    ['a door opened', { ...base, door_widget: { ...door, room_door: 'open' } }, ['doors']],
    ['the door titled anew', { ...base, door_widget: { ...door, door_widget_title: 'Ваши двери' } }, ['booking', 'doors']],
    ['the room controls gone', { ...base, smart_widget: undefined }, ['booking', 'smart']],
    ['the reservation paid', { ...base, reservation_continue: undefined }, ['reservation']],
    // The tiles read the stay's reservation at the tap.
    ['another reservation', { ...base, reservation_id: 4242 }, ['smart']],
  ])('%s', (_case, json, sections) => {
    expect(changed(json)).toEqual(sections);
  });
});
