/** The buttons of the TV remote. */
export const TV_CONTROL_BUTTONS = [
  'power',
  'cast',
  'left',
  'up',
  'right',
  'down',
  'ok',
  'okLong',
  'home',
  'back',
  'volumeUp',
  'volumeOff',
  'volumeDown',
] as const;
export type TvControlButtons = (typeof TV_CONTROL_BUTTONS)[number];

const parameterNames: Record<TvControlButtons, string> = {
  power: 'signal-power',
  cast: 'signal-F1',
  left: 'signal-left',
  up: 'signal-up',
  right: 'signal-right',
  down: 'signal-down',
  ok: 'signal-ok',
  okLong: 'signal-F2',
  home: 'signal-smart',
  back: 'signal-exit',
  volumeUp: 'signal-vol-up',
  volumeOff: 'signal-mute',
  volumeDown: 'signal-vol-down',
};

/** The command the server passes on to the TV: the last segment of the request's path. */
export const TvControlButtonsUtils = {
  parameterName: (button: TvControlButtons): string => parameterNames[button],
};
