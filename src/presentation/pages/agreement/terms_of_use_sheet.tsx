import React, { Suspense } from 'react';

import type { SignedAgreementsResponse } from '../../../models/signed_agreements_response';

const AgreementBottomSheet = React.lazy(() => import('./agreement_bottom_sheet').then((m) => ({ default: m.AgreementBottomSheet })));

/** The body of the changed-agreement sheet for the alert bus; its code loads with the first showing. */
export function termsOfUseSheet(agreements: SignedAgreementsResponse): React.ReactNode {
  return (
    <Suspense fallback={null}>
      <AgreementBottomSheet agreements={agreements} />
    </Suspense>
  );
}
