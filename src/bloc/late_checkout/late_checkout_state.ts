/*
 * Narrows the shared paid-option state to late check-out: it fixes the calculation type, builds
 * new states through `make`, and exposes the inherited `calculation` under a late check-out name.
 */
import type { CalculateLateCheckOutResponse } from '../../models/calculate_late_check_out_response';
import { StayOptionState, type StayOptionChanges, type StayOptionFields } from '../stay_option/stay_option_state';

export type LateCheckoutFields = StayOptionFields<CalculateLateCheckOutResponse>;
export type LateCheckoutChanges = StayOptionChanges<LateCheckoutFields>;

/** The late check-out of a booking; `guestCount` is kept but sent nowhere. */
export class LateCheckoutState extends StayOptionState<CalculateLateCheckOutResponse, LateCheckoutState> {
  private constructor(fields: LateCheckoutFields) {
    super(fields);
  }

  /** Nothing asked yet. */
  static readonly initial = new LateCheckoutState({});

  /**
   * The constructor is private, so a new set of fields has to become a state inside this class.
   */
  protected make(fields: LateCheckoutFields): LateCheckoutState {
    return new LateCheckoutState(fields);
  }

  get calculateLateCheckOutResponse(): CalculateLateCheckOutResponse | undefined {
    return this.calculation;
  }
}

export const LateCheckoutInitialState = LateCheckoutState.initial;
