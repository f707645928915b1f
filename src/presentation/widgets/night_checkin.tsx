/*
 * Draws a two-row radio choice and hands the result to the caller as a boolean. A tap on either
 * row runs the same path: the local mark moves, the caller is told, then the enclosing sheet is
 * asked to close. The mark lives only in this component and is not read back from the caller, so a
 * new mount starts at the day row again.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { TextUtils, type DateTime } from '../../sys/utils';
import { RadioItemWidget } from './radio_switch';
import { useSheetClose } from './sheets/sheet_route';
import { TolvaneText } from './tolvane_text';

type CheckInChoice = 'day' | 'night';

export interface CheckInTimeProps {
  readonly onChanged: (choice: { nightCheckIn: boolean }) => void;
  readonly checkIn: DateTime;
  readonly checkOut: DateTime;
}

/** The night check-in choice of its sheet: today in the daytime, or now. Every tap reports and closes. */
export function CheckInTime({ onChanged, checkIn, checkOut }: CheckInTimeProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  // The day row is marked from the start without a report: until a row is tapped, `onChanged` has
  // not run.
  const [choice, setChoice] = useState<CheckInChoice>('day');
  const pick = (next: CheckInChoice) => {
    setChoice(next);
    onChanged({ nightCheckIn: next === 'night' });
    // Comes after `onChanged`, so the caller has the choice before the closing starts. Without a
    // close function the tap still reports.
    close?.();
  };
  return (
    <View testID="checkInTime">
      <TolvaneText style={{ ...theme.text.ralewayRegular, fontSize: 13, color: palette.grey900, marginBottom: 10 }}>
        {strings.specifyCheckInTime}
      </TolvaneText>
      <RadioItemWidget
        testID="checkInTime.day"
        title={strings.checkInThisAfternoon}
        subtitle={strings.checkInTodayAfter3pm}
        selected={choice === 'day'}
        onTap={() => pick('day')}
      />
      <RadioItemWidget
        testID="checkInTime.night"
        title={strings.checkInNow}
        subtitle={TextUtils.nightCheckInSubtitle2(checkIn, checkOut)}
        selected={choice === 'night'}
        onTap={() => pick('night')}
      />
    </View>
  );
}
