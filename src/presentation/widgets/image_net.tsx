import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import type { ImageContentFit, ImageContentPosition, ImageLoadEventData } from 'expo-image';

import { palette } from '../../sys/style';
import { resolveImageProvider, type ImageAssets } from '../../sys/utils';
import { isTrustedWebAddress } from '../../sys/utils/web_address';
import { DefaultLoader } from './default_loader';
import { NetImage } from './net_image';
import { SvgDarkLogo, SvgImageEmpty } from './svg_objects';

/** How the picture fills its box; `fitWidth` scales it to the box's width whatever its height. */
export type BoxFit = ImageContentFit | 'fitWidth';

/** Pictures bundled with the app that an image path may name; anything else draws the placeholder. */
export const bundledImages: ImageAssets = {};

/**
 * What to draw for a path: a web picture only for a trusted address (https, or the configured back
 * end's own origin), a bundled picture only by a known name, otherwise nothing.
 */
export function imageSourceOf(src: string, assets: ImageAssets = bundledImages): ReturnType<typeof resolveImageProvider> {
  if (src.includes('http') && !isTrustedWebAddress(src)) return null;
  return resolveImageProvider(src, assets);
}

export interface ImageNetProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly alignment?: ImageContentPosition;
  readonly loadingView?: React.ReactNode;
  readonly placeholder?: React.ReactNode;
  /** Set where a recycled cell takes another picture, so the old one is not shown meanwhile. */
  readonly recyclingKey?: string;
  readonly testID?: string;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  readonly accessibilityLabel?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

// Pictures drawn once, with their aspect: a recycled cell that gets one back starts with it shown
// instead of a loader, and its load event then changes nothing.
const loaded = new Map<string, number | undefined>();
const loadedLimit = 500;

function noteLoaded(src: string, aspect: number | undefined): void {
  loaded.delete(src);
  loaded.set(src, aspect);
  if (loaded.size > loadedLimit) loaded.delete(loaded.keys().next().value!);
}

const initialPhase = (src: string): { src: string; phase: Phase; aspect?: number } =>
  loaded.has(src) ? { src, phase: 'loaded', aspect: loaded.get(src) } : { src, phase: 'loading' };

/** A picture by address with a loader while it arrives and a placeholder when there is none. */
export function ImageNet({
  src,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  loadingView,
  placeholder,
  recyclingKey,
  testID,
  accessibilityLabel = '',
}: ImageNetProps): React.JSX.Element {
  const source = imageSourceOf(src);
  const [phase, setPhase] = useState(() => initialPhase(src));
  const current = phase.src === src ? phase : initialPhase(src);
  const box = { width: width as DimensionValue | undefined, height: height as DimensionValue | undefined };

  if (!source || current.phase === 'failed') {
    return (
      <View testID={testID ? `${testID}.placeholder` : undefined} style={box}>
        {placeholder ?? <ImagePlaceholder />}
      </View>
    );
  }

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    const aspect = w && h ? w / h : undefined;
    noteLoaded(src, aspect);
    setPhase((before) => (before.src === src && before.phase === 'loaded' && before.aspect === aspect ? before : { src, phase: 'loaded', aspect }));
  };

  return (
    <View testID={testID} style={box}>
      <NetImage
        source={source}
        cachePolicy="disk"
        recyclingKey={recyclingKey}
        accessibilityLabel={accessibilityLabel}
        style={[StyleSheet.absoluteFill, current.phase === 'loading' && styles.hidden]}
        contentFit={contentFitOf(fit, current.aspect, width, height)}
        contentPosition={alignment}
        onLoad={onLoad}
        onError={() => setPhase({ src, phase: 'failed' })}
      />
      {current.phase === 'loading' ? (
        <View style={styles.centre} testID={testID ? `${testID}.loading` : undefined}>
          {loadingView ?? <DefaultLoader size={50} />}
        </View>
      ) : null}
    </View>
  );
}

// Scaling to the box's width is containing when the picture is relatively wider than the box, and
// covering when it is relatively taller.
function contentFitOf(fit: BoxFit, aspect: number | undefined, width?: number, height?: number): ImageContentFit {
  if (fit !== 'fitWidth') return fit;
  if (!aspect || !width || !height) return 'cover';
  return aspect >= width / height ? 'contain' : 'cover';
}

/** The stand-in for a missing picture: the app's logo on a light grey box that fills its parent. */
export function ImagePlaceholder(): React.JSX.Element {
  return (
    <View style={[styles.centre, { backgroundColor: palette.grey200 }]}>
      <SvgDarkLogo size={80} />
    </View>
  );
}

/** The stand-in for an empty picture in cards: the empty-picture icon of the given size on light teal. */
export function ImageEmptyPlaceholder({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <View style={[styles.centre, { backgroundColor: palette.teal100 }]}>
      <SvgImageEmpty width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
