import React, { useCallback, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useLocale } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DateTime } from '../../../sys/utils';
import { DayState } from './day_state';
import type { RangeSelectedDate } from './range_selected_date';
import { ScrollableCleanCalendar } from './scrollable_clean_calendar';

/** The span the guest may book in: from today to 365 days ahead. */
const SPAN_MS = 31_536_000 * 1000;
const insets = { left: 8, right: 8 } as const;

export interface TolvaneCalendarProps {
  /** Every tapped day outside a prolongation. */
  readonly onDayTapped?: (day: DateTime) => void;
  /** A range of two different days was picked. */
  readonly onRangeSelected?: (first: DateTime, last: DateTime | null) => void;
  /** A tap left no complete range. */
  readonly onRangeCleared?: () => void;
  /** The range shown at start; its `lastSelectableDate` turns prolongation on. */
  readonly initialRange?: RangeSelectedDate | null;
  /** The calendar then starts at the first day of `initialRange` instead of today. */
  readonly isProlongation?: boolean;
  readonly testID?: string;
}

/** The stay-dates calendar: a vertical list of months where two taps pick a range. */
export function TolvaneCalendar({
  onDayTapped,
  onRangeSelected,
  onRangeCleared,
  initialRange,
  isProlongation = false,
  testID = 'tolvaneCalendar',
}: TolvaneCalendarProps): React.JSX.Element {
  const theme = useTheme();
  const locale = useLocale()?.languageCode ?? 'ru';
  const now = DateTime.now();
  const minDate = isProlongation && initialRange ? initialRange.startDate : now;
  const maxDate = now.add(SPAN_MS);

  const styles = useMemo(() => {
    const day = { ...theme.text.ralewayRegular, fontSize: 14 };
    const byState: Record<DayState, TextStyle> = {
      selectedExtreme: { ...day, color: palette.white },
      disabled: { ...day, color: palette.grey600 },
      selectedRange: { ...day, color: palette.grey950 },
      unselected: { ...day, color: palette.grey950 },
      current: { ...day, color: palette.grey950 },
    };
    return {
      weekday: { ...theme.text.ralewayRegular, fontSize: 11, color: palette.grey600 },
      month: { ...theme.text.nunitoRegular, fontSize: 16, color: palette.grey900 },
      byState,
    };
  }, [theme]);
  const dayTextStyleBuilder = useCallback((state: DayState) => styles.byState[state], [styles]);

  return (
    <ScrollableCleanCalendar
      locale={locale}
      minDate={minDate}
      maxDate={maxDate}
      rangeSelectedDate={initialRange}
      onDayTapped={onDayTapped}
      onRangeSelected={onRangeSelected}
      onRangeCleared={onRangeCleared}
      horizontalInsets={insets}
      weekdayTextStyle={styles.weekday}
      monthTextStyle={styles.month}
      dayTextStyleBuilder={dayTextStyleBuilder}
      backgroundColor={palette.grey50}
      selectedColor={palette.teal900}
      rangeColor={palette.teal100}
      dayRadius={100}
      daySize={38}
      testID={testID}
    />
  );
}
