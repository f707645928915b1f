/**
 * Twin of expo-video for units: players that tests drive as the platform would
 * (`videoTwin.last.setStatus('readyToPlay')`, `.setPlaying(true)`), and a view that shows nothing.
 */
import React from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

/**
 * Starts in loading and changes status only when a test says so.
 */
export class TwinVideoPlayer {
  loop = true;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  /**
   * Counts the calls to play, which lets a test check the request apart from the playback itself.
   */
  plays = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play(): void {
    // Playing stays unchanged until the test calls setPlaying(true), whereas pause takes effect
    // and notifies at once.
    this.plays++;
  }

  pause(): void {
    this.setPlaying(false);
  }

  release(): void {}

  addListener(name: string, listener: Listener): { remove: () => void } {
    // A set holds each listener once per event, so adding the same one twice still gives a single
    // call.
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  removeListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }

  setStatus(status: TwinVideoPlayer['status']): void {
    // Kept before the overwrite, because the event reports both values.
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  setPlaying(isPlaying: boolean): void {
    const oldIsPlaying = this.playing;
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying });
  }

  private emit(name: string, payload: unknown): void {
    this.listeners.get(name)?.forEach((listener) => listener(payload as never));
  }
}

const players: TwinVideoPlayer[] = [];

export const videoTwin = {
  /** The player made last. */
  get last(): TwinVideoPlayer | undefined {
    return players.at(-1);
  },
  reset(): void {
    // Empties the shared array in place, so last becomes undefined.
    players.length = 0;
  },
};

export function useVideoPlayer(source: unknown, setup?: (player: TwinVideoPlayer) => void): TwinVideoPlayer {
  // The initializer runs once per mounted component, so later renders keep the same player even
  // when the source changes.
  const [player] = React.useState(() => {
    const created = new TwinVideoPlayer(source);
    setup?.(created);
    players.push(created);
    return created;
  });
  return player;
}

export function VideoView({ testID }: { testID?: string }): React.JSX.Element {
  return <View testID={testID} />;
}
