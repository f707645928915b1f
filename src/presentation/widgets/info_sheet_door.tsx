import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLoader } from './default_loader';
import type { InfoSheetProps } from './info_sheet';

// The sheet and its Markdown renderer are one lazily loaded part that every page showing it shares;
// a second page importing them directly would move them into the start-up scripts.
const InfoSheet = React.lazy(() => import('./info_sheet').then((module) => ({ default: module.InfoSheet })));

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
