import type { PaymentStatusEnum } from '../../../models/payment_status_enum';
import type { SpaceResponse } from '../../../models/space_response';

/** The home tab's sections, in the order the list shows them. */
export const HOME_SECTIONS = ['booking', 'logo', 'welcomeMessage', 'presentation', 'reservation', 'doors', 'smart', 'service', 'bookings'] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

const present: Record<HomeSection, (space: SpaceResponse) => boolean> = {
  booking: (space) => space.bookingWidget !== undefined,
  logo: (space) => space.showLogo === true,
  welcomeMessage: (space) => space.showWelcomeMessage === true,
  presentation: (space) => space.presentation !== undefined,
  reservation: (space) => space.reservationContinue !== undefined,
  doors: (space) => space.doorWidget !== undefined,
  smart: (space) => space.smartWidget !== undefined,
  service: (space) => space.serviceWidget !== undefined,
  bookings: (space) => space.bookingsWidget !== undefined,
};

/** The sections the description has a part for; the others take no room. */
export function homeSectionsOf(space: SpaceResponse): HomeSection[] {
  return HOME_SECTIONS.filter((section) => present[section](space));
}

/** The list's empty space at the bottom: more under the logo. */
export function homeBottomMargin(space: SpaceResponse): number {
  return space.showLogo === true ? 100 : 16;
}

export type ReservationCard = 'created' | 'pending' | 'stuck';

/**
 * The card of the unfinished reservation: by the description's payment status, except that a
 * payment the service rejected offers to pay again.
 */
export function reservationCardOf(space: SpaceResponse, lastPaymentStatus: PaymentStatusEnum | undefined): ReservationCard | undefined {
  const reservation = space.reservationContinue;
  if (!reservation) return undefined;
  const status = reservation.paymentStatus;
  if (status === 'pending' || status === 'stuck') return lastPaymentStatus === 'rejected' ? 'created' : status;
  // An unknown status reads as absent; shown as a payment under way, as the stay container follows it.
  return status === 'created' ? 'created' : lastPaymentStatus === 'rejected' ? 'created' : 'pending';
}

export type BookingCardAction = 'checkOut' | 'change' | 'bookingManagement';

/**
 * The booking card's foot row: check-out and the change sheet on the last day and during a stay
 * with room controls, otherwise the booking's management page.
 */
export function bookingCardActionsOf(space: SpaceResponse): BookingCardAction[] {
  if (space.bookingWidget?.bookingState === 'limit') return ['checkOut', 'change'];
  if (!space.smartWidget) return ['bookingManagement'];
  return ['checkOut', 'change'];
}

/** The card shows the stay's details until the room has controls, then its door and check-out. */
export function isDetailedBookingCard(space: SpaceResponse): boolean {
  return space.smartWidget === undefined;
}

type Part = { equals(other: unknown): boolean } | string | number | boolean | undefined;

/** What of the description each section draws: a section is drawn again only when one of these changes. */
const sectionParts: Record<HomeSection, (space: SpaceResponse) => readonly Part[]> = {
  // The card shows the door's title and whether the room has controls, not their states.
  booking: (space) => [space.bookingWidget, space.doorWidget?.doorTitle, space.smartWidget !== undefined],
  logo: () => [],
  welcomeMessage: (space) => [space.welcomeMessage],
  presentation: (space) => [space.presentation],
  reservation: (space) => [space.reservationContinue],
  doors: (space) => [space.doorWidget],
  // The tiles open their sheets for the stay's reservation.
  smart: (space) => [space.smartWidget, space.reservationId],
  service: (space) => [space.serviceWidget],
  bookings: (space) => [space.bookingsWidget],
};

/**
 * The sections with a text that names a day from today's ("Выезд завтра в 12:00"): the day they
 * were drawn on is one of their parts, so they are drawn again when the day changes.
 */
const dayWordSections: ReadonlySet<HomeSection> = new Set<HomeSection>(['booking']);

export function namesTheDay(section: HomeSection): boolean {
  return dayWordSections.has(section);
}

const samePart = (a: Part, b: Part) => (typeof a === 'object' ? a.equals(b) : a === b);

/** Whether two descriptions give a section the same parts, so its drawing from the first one still holds. */
export function sameSectionParts(section: HomeSection, a: SpaceResponse, b: SpaceResponse): boolean {
  if (a === b) return true;
  const before = sectionParts[section](a);
  const after = sectionParts[section](b);
  return before.every((part, i) => samePart(part, after[i]));
}
