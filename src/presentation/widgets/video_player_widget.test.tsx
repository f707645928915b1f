/*
 * Drives VideoPlayerWidget by hand through the player that the render leaves in `videoTwin.last`.
 * Status and playing changes are fired inside `act`, so the widget's effects have run before the
 * expectations look at the screen or at `onEnd`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { videoTwin } from '../../../test/twins/expo_video';
import { VideoPlayerWidget } from './video_player_widget';

beforeEach(() => videoTwin.reset());

describe('VideoPlayerWidget', () => {
  it('shows the loader until ready, plays once without looping and calls back once when the playback stops', async () => {
    const onEnd = jest.fn();
    render(<VideoPlayerWidget url="https://cdn.example/intro.webm" aspectRatio={0.5625} onEnd={onEnd} />);
    const player = videoTwin.last!;
    expect(player.loop).toBe(false);
    expect(screen.getByTestId('videoPlayer.loading')).toBeTruthy();
    // A pause before anything played is not the end.
    await act(async () => player.setPlaying(false));

    await act(async () => player.setStatus('readyToPlay'));
    expect(screen.queryByTestId('videoPlayer.loading')).toBeNull();
    expect(player.plays).toBe(1);
    await act(async () => player.setPlaying(true));
    expect(onEnd).not.toHaveBeenCalled();
    // The first stop moves the widget from started to ended, which calls `onEnd`. The second start
    // and stop find it already ended, so the count stays at 1.
    await act(async () => player.setPlaying(false));
    await act(async () => player.setPlaying(true));
    await act(async () => player.setPlaying(false));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test.each<[string, string, boolean]>([
    ['a video that fails to load', 'https://cdn.example/broken.webm', true],
    ['no address', '', false],
    ['an address that is not https', 'http://elsewhere.example/intro.webm', false],
  ])('shows the no-content icon for %s', async (_name, url, failsLater) => {
    render(<VideoPlayerWidget url={url} aspectRatio={1} />);
    // Only the https address needs an error status; the other two become a null source, which
    // counts as failed from the first render.
    if (failsLater) await act(async () => videoTwin.last!.setStatus('error'));
    expect(screen.getByTestId('videoPlayer.failed')).toBeTruthy();
    expect(videoTwin.last!.source).toBe(url.startsWith('https:') ? url : null);
  });
});
