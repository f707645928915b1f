import React, { Suspense } from 'react';

import { palette } from '../../../sys/style';
import { showFullscreenSheet } from '../../widgets/sheets/show_sheet';
import type { PhoneEditCodeBottomSheetProps } from './phone_edit_code_bottom_sheet';

const PhoneEditCodeBottomSheet = React.lazy(() => import('./phone_edit_code_bottom_sheet').then((m) => ({ default: m.PhoneEditCodeBottomSheet })));

/** Opens the country-code picker of a phone field (the sign-in page's, the add-guest sheet's). */
export function openPhoneCodeSheet(props: PhoneEditCodeBottomSheetProps): void {
  void showFullscreenSheet(
    () => (
      <Suspense fallback={null}>
        <PhoneEditCodeBottomSheet {...props} />
      </Suspense>
    ),
    { backgroundColor: palette.white },
  );
}
