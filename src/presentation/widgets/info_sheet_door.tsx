import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLoader } from './default_loader';
import type { InfoSheetProps } from './info_sheet';
import { preloadMarkdownText } from './media/markdown_text';

// The sheet is one lazily loaded part that every page showing it shares; a second page importing it
// directly would move it into the start-up scripts. Its Markdown renderer, a part of its own, loads
// alongside, so the text does not arrive after the sheet.
const InfoSheet = React.lazy(() =>
  Promise.all([import('./info_sheet'), preloadMarkdownText()]).then(([module]) => ({ default: module.InfoSheet })),
);

/** `InfoSheet`, loaded when first shown. */
export function InfoSheetDoor(props: InfoSheetProps): React.JSX.Element {
  return (
    <Suspense
      fallback={
        <View style={styles.loader}>
          <DefaultLoader size={50} />
        </View>
      }
    >
      <InfoSheet {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 24 },
});
