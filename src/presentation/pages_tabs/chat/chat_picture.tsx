import type { ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { DefaultLoader } from '../../widgets/default_loader';
import { imageSourceOf } from '../../widgets/image_net';
import { ZoomableImageView } from '../../widgets/animated_kit';
import { NetImage } from '../../widgets/net_image';
import { SvgCloseCircle } from '../../widgets/svg_objects';
import { ViewerLayer } from './viewer_layer';

/** A server picture: only from a trusted address. A picture the guest picked: its device file. */
export const networkPicture = (url: string): ImageSource | null => {
  const source = imageSourceOf(url);
  return source && typeof source === 'object' ? source : null;
};
export const devicePicture = (file: string): ImageSource | null => (file ? { uri: file } : null);

export interface ChatPictureProps {
  readonly source: ImageSource | null;
  readonly width: number;
  /** A fixed box the picture covers; absent: the picture's own proportions at `width`. */
  readonly height?: number;
  /** Opens the picture viewer; absent for pictures still on the device. */
  readonly onOpen?: () => void;
  readonly testID: string;
}

const LOADING_HEIGHT = 180;

/** A chat picture: a light plate with a spinner while it loads, an error icon when it cannot. */
export function ChatPicture({ source, width, height, onOpen, testID }: ChatPictureProps): React.JSX.Element {
  const strings = useLoc();
  const [state, setState] = useState<{ uri: string | undefined; phase: 'loading' | 'loaded' | 'failed'; aspect?: number }>({ uri: source?.uri, phase: 'loading' });
  const current = state.uri === source?.uri ? state : { uri: source?.uri, phase: 'loading' as const };
  const boxHeight = height ?? (current.aspect ? width / current.aspect : LOADING_HEIGHT);
  const box = { width, height: boxHeight };
  if (!source || current.phase === 'failed') {
    return (
      <View style={[styles.plate, box]} testID={`${testID}.failed`} accessible accessibilityRole="image" accessibilityLabel={strings.pictureNotLoaded}>
        <SvgCloseCircle />
      </View>
    );
  }
  const picture = (
    <View style={[styles.clip, box]}>
      <NetImage
        source={source}
        cachePolicy="disk"
        recyclingKey={source.uri}
        accessibilityLabel={strings.chatPicture}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, current.phase === 'loading' && styles.hidden]}
        onLoad={(e) => {
          const aspect = e.source.width && e.source.height ? e.source.width / e.source.height : undefined;
          setState({ uri: source.uri, phase: 'loaded', aspect });
        }}
        onError={() => setState({ uri: source.uri, phase: 'failed' })}
      />
      {current.phase === 'loading' ? (
        <View style={[styles.plate, StyleSheet.absoluteFill]} testID={`${testID}.loading`}>
          <DefaultLoader size={24} />
        </View>
      ) : null}
    </View>
  );
  if (!onOpen) return <View testID={testID}>{picture}</View>;
  return (
    <Pressable onPress={onOpen} accessibilityRole="imagebutton" accessibilityLabel={strings.chatPicture} testID={testID}>
      {picture}
    </Pressable>
  );
}

/**
 * The full-screen picture over a light veil: a tap or a drag of more than 10 down closes it. It
 * fades in and out where the device would fly the bubble's picture into place.
 */
export function PictureViewer({ url, onClose, testID = 'chatPictureViewer' }: { url: string | null; onClose: () => void; testID?: string }): React.JSX.Element {
  return (
    <ViewerLayer visible={url !== null} onClose={onClose}>
      <View style={styles.veil} testID={testID}>
        {url !== null ? <ZoomableImageView src={url} onTap={onClose} onDragDown={onClose} testID={`${testID}.zoom`} /> : null}
      </View>
    </ViewerLayer>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  plate: { backgroundColor: palette.teal100, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  // The design's veil: 0xFFD7E3E4 at 30 %.
  veil: { flex: 1, backgroundColor: `${palette.teal100}4D` },
});
