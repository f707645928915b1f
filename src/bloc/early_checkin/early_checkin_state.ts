import type { CalculateEarlyCheckInResponse } from '../../models/calculate_early_check_in_response';
import { StayOptionState, type StayOptionChanges, type StayOptionFields } from '../stay_option/stay_option_state';

export interface EarlyCheckInFields extends StayOptionFields<CalculateEarlyCheckInResponse> {
  /** Whether the breakfast on the morning of arrival is part of the order. */
  readonly includeBreakfasts?: boolean;
}

export type EarlyCheckInChanges = StayOptionChanges<EarlyCheckInFields>;

/**
 * The early check-in of a booking. `guestCount` is the number of persons for the breakfast on
 * arrival: the booking's or the server's at first, then 1 or 2 as the guest chooses.
 */
export class EarlyCheckInState extends StayOptionState<CalculateEarlyCheckInResponse, EarlyCheckInState, EarlyCheckInFields> {
  private constructor(fields: EarlyCheckInFields) {
    super(fields);
  }

  /** Nothing asked yet; every opening asks without breakfast first. */
  static readonly initial = new EarlyCheckInState({ includeBreakfasts: false });

  protected make(fields: EarlyCheckInFields): EarlyCheckInState {
    return new EarlyCheckInState(fields);
  }

  get calculateEarlyCheckInResponse(): CalculateEarlyCheckInResponse | undefined {
    return this.calculation;
  }

  get includeBreakfasts(): boolean {
    return this.fields.includeBreakfasts ?? false;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.includeBreakfasts];
  }
}

export const EarlyCheckInInitialState = EarlyCheckInState.initial;
