/*
 * Fixes the shared option state to the room-type price answer and adds no field of its own.
 */
import type { CalculateUpgradeRoomTypeResponse } from '../../models/calculate_upgrade_room_type_response';
import { StayOptionState, type StayOptionChanges, type StayOptionFields } from '../stay_option/stay_option_state';

export type UpgradeCategoryFields = StayOptionFields<CalculateUpgradeRoomTypeResponse>;
export type UpgradeCategoryChanges = StayOptionChanges<UpgradeCategoryFields>;

/** The upgrade of a booking's room category; each option is a category, `guestCount` is sent nowhere. */
export class UpgradeCategoryState extends StayOptionState<CalculateUpgradeRoomTypeResponse, UpgradeCategoryState> {
  /**
   * Private, so new states come from `initial` or, through `make`, from the inherited `copyWith`.
   */
  private constructor(fields: UpgradeCategoryFields) {
    super(fields);
  }

  /** Nothing asked yet. */
  static readonly initial = new UpgradeCategoryState({});

  /**
   * Gets the complete merged fields, not just the changes.
   */
  protected make(fields: UpgradeCategoryFields): UpgradeCategoryState {
    return new UpgradeCategoryState(fields);
  }

  get calculateUpgradeRoomTypeResponse(): CalculateUpgradeRoomTypeResponse | undefined {
    return this.calculation;
  }
}

/**
 * The same object as `initial`, so comparing by identity works with either name.
 */
export const UpgradeCategoryInitialState = UpgradeCategoryState.initial;
