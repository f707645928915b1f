import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loc } from '../../../../../sys/locale';
import { DefaultLoader } from '../../../../widgets/default_loader';
import { showFullscreenSheet } from '../../../../widgets/sheets/show_sheet';
import type { SaveGuest } from './add_guest_sheet';

export type { SaveGuest } from './add_guest_sheet';

// The sheet, its container and the phone book load when a guest is first added, not with the opener.
const AddGuestSheet = React.lazy(() => import('./add_guest_sheet'));

/**
 * Opens "Добавление гостя" full-screen; `onSave` gets the phone in international form and whether
 * to tell the guest by SMS. Settles when the sheet is closed.
 */
export function openAddGuestSheet(onSave: SaveGuest): Promise<void> {
  return showFullscreenSheet(
    () => (
      <Suspense
        fallback={
          <View style={styles.loader}>
            <DefaultLoader size={50} />
          </View>
        }
      >
        <AddGuestSheet onSave={onSave} />
      </Suspense>
    ),
    { title: loc().addingGuest },
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
