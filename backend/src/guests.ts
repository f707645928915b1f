import type { FastifyRequest } from 'fastify';
import type { AuthSessions } from './auth';
import { GuestState } from './fixtures/guest_state';
import { StayWorld } from './fixtures/stay_world';
import { world } from './fixtures/world';

/** One guest's data: what the guest changed through the stand-in, and the guest's stays. */
export interface Guest {
  readonly state: GuestState;
  readonly stays: StayWorld;
}

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/**
 * The data of every phone signed in so far, made on first use and dropped on reset. The second
 * guest's phone gets the second guest; every other phone gets its own copy of the first guest, so a
 * change made by one phone never reaches another.
 */
export class Guests {
  private readonly _byPhone = new Map<string, Guest>();
  private _day = new Date();
  private _payments = 1;

  constructor(private readonly _auth: AuthSessions) {}

  /** The guest signed in by the request's bearer token; every guarded route has one. */
  of(request: FastifyRequest): Guest {
    const guest = this.signedIn(request);
    if (!guest) throw new Error(`${request.method} ${request.url} answers only a signed-in guest`);
    return guest;
  }

  /** The guest of the request, or nothing on an anonymous one. */
  signedIn(request: FastifyRequest): Guest | undefined {
    const phone = this._auth.sessionOf(request.headers.authorization)?.phone;
    return phone === undefined ? undefined : this.byPhone(phone);
  }

  byPhone(phone: string): Guest {
    const key = digitsOf(phone);
    let guest = this._byPhone.get(key);
    if (!guest) {
      const who = key === digitsOf(world.secondGuest.phone) ? 'second' : 'first';
      const state = new GuestState(this._day, who, () => ++this._payments);
      guest = { state, stays: new StayWorld(state) };
      this._byPhone.set(key, guest);
    }
    return guest;
  }

  /** Every guest made so far, for the anonymous pages that know an order only by its payment. */
  all(): Guest[] {
    return [...this._byPhone.values()];
  }

  /** Hotel days count from the reset on, as the first use of a guest starts its data afresh. */
  reset(): void {
    this._byPhone.clear();
    this._day = new Date();
    this._payments = 1;
  }
}

/** Whether the reservation is the stay under way of the fixtures and one of this guest's own. */
export function holdsCurrentStay(guest: Guest, reservationId: unknown): boolean {
  return reservationId === world.currentStay.reservationId && guest.stays.stays.has(reservationId);
}
