import { field, record, type Builder } from './wire';

/**
 * The room's climate and its limits, read and written whole. Temperatures in whole degrees
 * Celsius; fan speed and flow direction are steps 0 (low) to 4 (high).
 */
export class ClimateDto extends record('ClimateDto', {
  isClimateControlEnabled: field.bool('enable'),
  isAutoModeEnabled: field.bool('auto_mode'),
  temperatureValue: field.int('temperature'),
  blowingSpeedValue: field.int('blowing_speed'),
  flowDirectionValue: field.int('flow_direction'),
  minTemperatureValue: field.int('min_temperature'),
  maxTemperatureValue: field.int('max_temperature'),
}) {}

export type ClimateDtoBuilder = Builder<ClimateDto>;
