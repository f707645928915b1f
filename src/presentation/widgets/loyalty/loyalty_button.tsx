import React from 'react';

import type { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';
import { palette } from '../../../sys/style';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';

/** The pay button's colour for the guest's level; the dark one before the profile is known. */
export function loyaltyButtonColor(status: LoyaltyStatusEnum | null | undefined): string {
  if (status === 'basic') return palette.teal900;
  if (status === 'gold') return palette.gold600;
  return palette.grey900;
}

export interface LoyaltyButtonProps {
  readonly child: React.ReactNode;
  readonly onPressed?: () => void;
  /** The guest's loyalty level from the profile. */
  readonly status?: LoyaltyStatusEnum | null;
  readonly testID?: string;
}

/** The full-width pay button of the checkout pages, coloured by the guest's loyalty level. */
export function LoyaltyButton({ child, onPressed, status, testID = 'loyaltyButton' }: LoyaltyButtonProps): React.JSX.Element {
  return (
    <TolvaneElevatedButton
      child={child}
      onPressed={onPressed}
      minimumSize={fullWidth(56)}
      spacing={0}
      dimWhenDisabled
      backgroundColor={loyaltyButtonColor(status)}
      testID={testID}
    />
  );
}
