import type { ImageProps } from 'expo-image';
import React, { Suspense } from 'react';

// The image library arrives with the first picture drawn. Each lazily loaded page or sheet that
// imported it itself would share it with the others, and the web build hoists what lazily loaded
// parts share into the start-up script; everything draws pictures through this one door.
const ExpoImage = React.lazy(() => import('expo-image').then((module) => ({ default: module.Image })));

/** expo-image's `Image`, its library loaded on first use; nothing is drawn until it is there. */
export function NetImage(props: ImageProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <ExpoImage {...props} />
    </Suspense>
  );
}
