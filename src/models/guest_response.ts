import { RoleTypeEnum } from './role_type_enum';
import { field, record, type Builder } from './wire';

/**
 * One guest of a booking: the owner who booked it, or the companion the owner added; `contact` is
 * the guest's phone. `new GuestResponse()` is the empty guest.
 */
export class GuestResponse extends record('GuestResponse', {
  guestId: field.int('guest_id'),
  contact: field.text('contact').secret(),
  role: field.enumeration('role', RoleTypeEnum),
  reservationId: field.int('reservation_id'),
}) {
  /** The companion of a booking: the first guest whose role is `guest`, wherever the list puts it. */
  static companionOf(guests: readonly (GuestResponse | null)[] | undefined): GuestResponse | undefined {
    return guests?.find((guest): guest is GuestResponse => guest?.role === 'guest');
  }
}

export type GuestResponseBuilder = Builder<GuestResponse>;
