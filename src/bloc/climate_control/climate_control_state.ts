import { wholeOf } from '../../sys/utils/whole_number';
import { Equatable } from '../core';

/** The seven values of the room's climate record, each absent until the server gave it. */
export interface ClimateValues {
  readonly isClimateControlEnabled?: boolean;
  readonly isAutoModeEnabled?: boolean;
  readonly temperatureValue?: number;
  readonly blowingSpeedValue?: number;
  readonly flowDirectionValue?: number;
  readonly minTemperatureValue?: number;
  readonly maxTemperatureValue?: number;
}

export const CLIMATE_KEYS = [
  'isClimateControlEnabled',
  'isAutoModeEnabled',
  'temperatureValue',
  'blowingSpeedValue',
  'flowDirectionValue',
  'minTemperatureValue',
  'maxTemperatureValue',
] as const satisfies readonly (keyof ClimateValues)[];

export type CompleteClimateValues = Required<ClimateValues>;

/** The climate values `record` carries, leaving out what it does not. */
export function valuesOf(record: ClimateValues): ClimateValues {
  const values: Record<string, unknown> = {};
  for (const key of CLIMATE_KEYS) if (record[key] !== undefined) values[key] = record[key];
  return values as ClimateValues;
}

/** The degrees at a slider position: the room's range from its minimum (left) to its maximum (right). */
export function degreesAt(position: number, min: number, max: number): number {
  const p = Math.min(1, Math.max(0, position));
  return wholeOf(min + (max - min) * p);
}

/** The slider position of a temperature; 0 for a range without width, which has no position to move to. */
export function positionOf(temperature: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (temperature - min) / (max - min)));
}

/**
 * The climate sheet's state: the seven values as the sheet shows them (the temperature is the one
 * under the finger while the slider moves), the room's own temperature as last confirmed (where a
 * failed write takes the sheet back), the last temperature the room confirmed for a write that
 * carried one, whether the load has ended, and `seat`, which moves whenever the switches and the
 * slider must leave what the guest set for the state's values.
 */
export class ClimateControlState extends Equatable implements ClimateValues {
  readonly isClimateControlEnabled?: boolean;
  readonly isAutoModeEnabled?: boolean;
  readonly temperatureValue?: number;
  readonly blowingSpeedValue?: number;
  readonly flowDirectionValue?: number;
  readonly minTemperatureValue?: number;
  readonly maxTemperatureValue?: number;
  readonly roomTemperatureValue?: number;
  readonly lastSentTemperatureValue?: number;
  readonly loadEnded: boolean;
  readonly seat: number;

  constructor(
    values: ClimateValues & {
      readonly roomTemperatureValue?: number;
      readonly lastSentTemperatureValue?: number;
      readonly loadEnded?: boolean;
      readonly seat?: number;
    } = {},
  ) {
    super();
    Object.assign(this, valuesOf(values));
    this.roomTemperatureValue = values.roomTemperatureValue;
    this.lastSentTemperatureValue = values.lastSentTemperatureValue;
    this.loadEnded = values.loadEnded ?? false;
    this.seat = values.seat ?? 0;
  }

  get props(): readonly unknown[] {
    return [...CLIMATE_KEYS.map((key) => this[key]), this.roomTemperatureValue, this.lastSentTemperatureValue, this.loadEnded, this.seat];
  }

  /** Every given value replaces the held one; an absent one keeps it. */
  copyWith(changes: Partial<ConstructorParameters<typeof ClimateControlState>[0] & object>): ClimateControlState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new ClimateControlState(next);
  }

  private fields(): Record<string, unknown> {
    const { roomTemperatureValue, lastSentTemperatureValue, loadEnded, seat } = this;
    return { ...this.values(), roomTemperatureValue, lastSentTemperatureValue, loadEnded, seat };
  }

  values(): ClimateValues {
    return valuesOf(this);
  }

  /** All seven values, when the room gave every one; the controls show and write only then. */
  get complete(): CompleteClimateValues | undefined {
    const values = this.values();
    return CLIMATE_KEYS.every((key) => values[key] !== undefined) ? (values as CompleteClimateValues) : undefined;
  }

  /** Where the slider starts: the shown temperature in the room's range; absent while a value is. */
  get sliderValueFromDegrees(): number | undefined {
    const { temperatureValue: t, minTemperatureValue: min, maxTemperatureValue: max } = this;
    return t === undefined || min === undefined || max === undefined ? undefined : positionOf(t, min, max);
  }
}

/** Nothing loaded: the sheet shows its loader. */
export class ClimateControlStateInitialState extends ClimateControlState {}
