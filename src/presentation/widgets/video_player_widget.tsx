import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedWebAddress } from '../../sys/utils/web_address';
import { DefaultLoader } from './default_loader';
import { SvgNoContent } from './svg_objects';

export interface VideoPlayerWidgetProps {
  /** The video's address; an empty or untrusted one shows the no-content icon. */
  readonly url: string;
  /** Width over height of the player's box. */
  readonly aspectRatio: number;
  /** Called once, when the playback that had started stops (the end of the video). */
  readonly onEnd?: () => void;
  readonly testID?: string;
}

/**
 * A network video played once, without looping: the loader until it is ready, the no-content icon
 * when it cannot be loaded.
 */
export function VideoPlayerWidget({ url, aspectRatio, onEnd, testID = 'videoPlayer' }: VideoPlayerWidgetProps): React.JSX.Element {
  const source = isTrustedWebAddress(url) ? url : null;
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing, oldIsPlaying: false });

  useEffect(() => {
    if (status === 'readyToPlay') player.play();
  }, [player, status]);

  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const playback = useRef<'waiting' | 'started' | 'ended'>('waiting');
  useEffect(() => {
    if (isPlaying && playback.current === 'waiting') playback.current = 'started';
    else if (!isPlaying && playback.current === 'started') {
      playback.current = 'ended';
      latestOnEnd.current?.();
    }
  }, [isPlaying]);

  const failed = source === null || status === 'error';
  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID}>
      {failed ? null : <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="contain" testID={`${testID}.video`} />}
      {failed ? (
        <View style={styles.overlay} testID={`${testID}.failed`}>
          <SvgNoContent />
        </View>
      ) : status !== 'readyToPlay' ? (
        <View style={styles.overlay} testID={`${testID}.loading`}>
          <DefaultLoader size={50} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
