import type { ImageContentPosition, ImageContentPositionObject, ImageLoadEventData, ImageProps, ImageSource } from 'expo-image';
import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Only for what the plain picture below does not draw: bundled pictures, several sources,
// request headers, placeholders, transitions.
const ExpoImage = React.lazy(() => import('expo-image').then((module) => ({ default: module.Image })));

/**
 * The browser's twin of `NetImage`. A picture by address is a bare `<img>` in a clipping box: the
 * library's web component measures its box and keeps a transition state per picture, which costs
 * frames when a scrolled list draws a row of pictures. Same props, same events, same box; the
 * browser's own cache stands in for the disk cache.
 */
export function NetImage(props: ImageProps): React.JSX.Element {
  const uri = plainAddressOf(props);
  if (uri === undefined) {
    return (
      <Suspense fallback={null}>
        <ExpoImage {...props} />
      </Suspense>
    );
  }
  return <PlainImage {...props} uri={uri} />;
}

/** The address of a picture the plain `<img>` can draw as the library would, or undefined. */
function plainAddressOf({ source, placeholder, transition, tintColor, blurRadius }: ImageProps): string | undefined {
  if (placeholder != null || transition != null || tintColor != null || blurRadius) return undefined;
  const single: unknown = Array.isArray(source) ? (source.length === 1 ? source[0] : undefined) : source;
  if (typeof single === 'string') return hashLike(single) ? undefined : single;
  if (single === null || typeof single !== 'object') return undefined;
  const { uri, headers, blurhash, thumbhash } = single as ImageSource;
  if (!uri || headers || blurhash || thumbhash || hashLike(uri)) return undefined;
  return uri;
}

const hashLike = (uri: string) => uri.startsWith('blurhash:') || uri.startsWith('thumbhash:') || uri.startsWith('sf:');

function PlainImage({
  uri,
  style,
  contentFit = 'cover',
  contentPosition,
  accessibilityLabel,
  alt,
  recyclingKey,
  draggable,
  loading = 'lazy',
  onLoad,
  onLoadEnd,
  onError,
  onDisplay,
  testID,
}: ImageProps & { uri: string }): React.JSX.Element {
  // As the library keys its picture, a new address (or recycling key) is a new element: the old
  // picture is never shown while the next one loads.
  const key = recyclingKey ? `${recyclingKey}-${uri}` : uri;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.clip, style]} testID={testID}>
      {failed === key ? null : (
        <img
          key={key}
          src={uri}
          alt={accessibilityLabel ?? alt}
          loading={loading}
          draggable={draggable}
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: contentFit, objectPosition: objectPositionOf(contentPosition) }}
          onLoad={(event) => {
            const target = event.currentTarget;
            const data: ImageLoadEventData = {
              source: { url: target.currentSrc, width: target.naturalWidth, height: target.naturalHeight, mediaType: null },
              cacheType: 'none',
            };
            onLoad?.(data);
            onLoadEnd?.();
            if (onDisplay) requestAnimationFrame(() => onDisplay());
          }}
          onError={() => {
            setFailed(key);
            onError?.({ error: `Failed to load image from url: ${uri}` });
            onLoadEnd?.();
          }}
        />
      )}
    </View>
  );
}

const units = (value: string | number) => (typeof value === 'string' && value.trim().endsWith('%') ? value.trim() : `${String(value).trim()}px`);

/** CSS `object-position` of the library's content position: a keyword pair as is, an offset object by its edges. */
export function objectPositionOf(position: ImageContentPosition | undefined): string {
  if (position === undefined) return '50% 50%';
  if (typeof position === 'string') return position;
  const edges: Record<string, string | number | undefined> = { ...(position as ImageContentPositionObject) };
  if (edges.top == null && edges.bottom == null) edges.top = '50%';
  if (edges.left == null && edges.right == null) edges.left = '50%';
  return (['top', 'bottom', 'left', 'right'] as const)
    .filter((edge) => edges[edge] != null)
    .map((edge) => `${edge} ${units(edges[edge]!)}`)
    .join(' ');
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
