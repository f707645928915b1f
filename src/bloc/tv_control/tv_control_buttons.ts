/** The buttons of the TV remote, each with the command the server passes on to the TV (the last segment of the request's path). */
const commands = {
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
} as const;

export type TvControlButtons = keyof typeof commands;

export function tvCommandOf(button: TvControlButtons): string {
  return commands[button];
}
