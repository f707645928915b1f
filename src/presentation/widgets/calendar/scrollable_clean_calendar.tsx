/*
 * Draws a scrolling list of months in which taps pick a range of days, and reports changes to its
 * owner through callbacks. The months and formatters are built once at mount, while the picked
 * range lives in state and in a ref that event code reads. A tap or a new `rangeSelectedDate` goes
 * through `clickDay` or `replayRange`, whose result is stored first and then delivered as
 * callbacks. Memoised months and weeks skip a redraw when the range changes elsewhere. Week rows
 * beyond the first months are added frame by frame through a shared `StagedWeeks`.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DateTime, spokenDate } from '../../../sys/utils';
import { CalendarFormats } from './calendar_formats';
import { bandLook, currentFace, dayBox, dayText, emptyWeeks, extremeFace, faceBox, monthBox, weeksBox } from './calendar_styles';
import { CleanCalendarController, kStartWeekDay } from './clean_calendar_controller';
import { dayKey } from '../../../sys/utils/calendar_day';
import { DateUtils, StringExtension } from './date_utils';
import { DayState } from './day_state';
import { Month, WeekHelper, type Week } from './month';
import type { RangeSelectedDate } from './range_selected_date';
import { clickDay, dayLook, emptySelection, replayRange, type CalendarBounds, type CalendarCall, type DayLook, type RangeSelection } from './range_selection';

export interface HorizontalInsets {
  readonly left: number;
  readonly right: number;
}

/**
 * Object and function props are compared by identity further down, so an inline
 * `horizontalInsets`, `monthTextStyle` or `dayTextStyleBuilder` makes each parent render redraw
 * the months.
 */
export interface ScrollableCleanCalendarProps {
  /** The language code whose date names the calendar shows ("ru"). */
  readonly locale: string;
  /**
   * Together with `maxDate` this fixes the list of months at mount; a later value moves the
   * selectable bounds but adds or removes no month.
   */
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  /**
   * Replayed whenever the object's identity changes, so keep one object across renders if nothing
   * new is meant.
   */
  readonly rangeSelectedDate?: RangeSelectedDate | null;
  readonly onDayTapped?: (day: DateTime) => void;
  readonly onRangeSelected?: (first: DateTime, last: DateTime | null) => void;
  readonly onRangeCleared?: () => void;
  readonly horizontalInsets: HorizontalInsets;
  readonly weekdayTextStyle: TextStyle;
  readonly monthTextStyle: TextStyle;
  readonly dayTextStyleBuilder: (state: DayState) => TextStyle;
  readonly backgroundColor: string;
  readonly selectedColor: string;
  readonly rangeColor: string;
  readonly dayRadius: number;
  readonly daySize: number;
  readonly testID?: string;
}

/**
 * `minDate` and `maxDate` here are the edges of whole months, not the selectable bounds, which
 * stay in the props.
 */
interface CalendarSetup {
  readonly controller: CleanCalendarController;
  readonly formats: CalendarFormats;
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  readonly months: readonly Month[];
}

// The months, bounds and formatters are fixed when the calendar starts; later renders at a later
// time keep the months the guest is looking at.
function setUp(locale: string, minDate: DateTime, maxDate: DateTime): CalendarSetup {
  const controller = new CleanCalendarController();
  const formats = new CalendarFormats(locale);
  // The span is widened to whole months: 16 December 2026 to 16 December 2027 becomes 1 December
  // 2026 to 31 December 2027 at 23:59.
  const first = DateTime.local(minDate.year, minDate.month, 1);
  const last = DateTime.local(maxDate.year, maxDate.month, DateUtils.daysPerMonth(maxDate.year)[maxDate.month - 1]!, 23, 59);
  return { controller, formats, minDate: first, maxDate: last, months: WeekHelper.extractWeeks(first, last) };
}

/**
 * This and `TITLE_GAP` feed both the title style and the height `MonthView` reserves, so the
 * reserved place matches what is drawn.
 */
const TITLE_HEIGHT = 22;
const TITLE_GAP = 10;
const LIST_TOP_INSET = 20;
const INITIAL_MONTHS = 3;

/**
 * How many weeks are built: the first months at once, then one more week each frame in the
 * background, so the first paint is quick and no later frame builds more than a week of days.
 * Each month reads the count itself, so a step renders only the month that grows.
 */
class StagedWeeks {
  private listeners = new Set<() => void>();

  constructor(
    public count: number,
    readonly total: number,
  ) {}

  /**
   * An arrow field can be passed unbound to `useSyncExternalStore`, and its fixed identity spares
   * a resubscription on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One more week; false once all are built. */
  step(): boolean {
    if (this.count >= this.total) return false;
    // The count moves before the listeners run, because they read it back through their snapshot.
    this.count++;
    for (const listener of [...this.listeners]) listener();
    return this.count < this.total;
  }
}

/**
 * The counter is created once, so later values of `total` and `first` are ignored; that holds
 * because the months are fixed too.
 */
function useStagedWeeks(total: number, first: number): StagedWeeks {
  const [staged] = useState(() => new StagedWeeks(Math.min(total, first), total));
  useEffect(() => {
    let frame = 0;
    const next = () => {
      // A further frame is requested only while weeks remain: with 14 of 60 weeks built at first,
      // 46 frames finish the job.
      if (staged.step()) frame = requestAnimationFrame(next);
    };
    if (staged.count < staged.total) frame = requestAnimationFrame(next);
    // `frame` holds the latest request, so this stops the chain when the calendar unmounts.
    return () => cancelAnimationFrame(frame);
  }, [staged]);
  return staged;
}

/** The weeks of a month that starts after `before` weeks built so far. */
function useBuiltWeeks(staged: StagedWeeks, before: number, weeks: number): number {
  // The clamp turns the overall count into one month's share: with `before` 10 and 5 weeks, a
  // count of 8 gives 0, 12 gives 2 and 20 gives 5. The snapshot is a plain number, so a step that
  // leaves the share unchanged doesn't render that month.
  return useSyncExternalStore(staged.subscribe, () => Math.max(0, Math.min(weeks, staged.count - before)));
}

export function ScrollableCleanCalendar(props: ScrollableCleanCalendarProps): React.JSX.Element {
  const { locale, minDate, maxDate, rangeSelectedDate, horizontalInsets, testID = 'calendar' } = props;
  const [setup] = useState(() => setUp(locale, minDate, maxDate));
  const [selection, setSelection] = useState<RangeSelection>(emptySelection);
  // Holds the newest selection at once, so a second tap arriving before React renders again builds
  // on the first.
  const selectionRef = useRef(selection);
  const propsRef = useRef(props);
  // Runs after every render and is declared before the replay effect, which therefore sees the new
  // props and callbacks in the same commit.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Empty dependencies keep this function stable, and through `apply` also `onDayClick`; if that
  // changed on each render, the memo checks would fail for every week. New callbacks still take
  // effect because they are read from the ref.
  const deliver = useCallback((calls: readonly CalendarCall[]) => {
    const { onDayTapped, onRangeSelected, onRangeCleared } = propsRef.current;
    for (const call of calls) {
      if (call.kind === 'dayTapped') onDayTapped?.(call.day);
      else if (call.kind === 'rangeSelected') onRangeSelected?.(call.first, call.last);
      else onRangeCleared?.();
    }
  }, []);

  const apply = useCallback(
    (next: RangeSelection, calls: readonly CalendarCall[]) => {
      selectionRef.current = next;
      setSelection(next);
      deliver(calls);
    },
    [deliver],
  );

  // Another range object (not another value) replays it over the current selection.
  useLayoutEffect(() => {
    // This also runs on mount, so a range given at the start reports its calls as well. The bounds
    // come from the ref because `minDate` and `maxDate` can be new objects on each render and, as
    // dependencies, would replay the range every time.
    const { minDate: min, maxDate: max } = propsRef.current;
    const result = replayRange(selectionRef.current, { minDate: min, maxDate: max, rangeSelectedDate });
    apply(result.selection, result.calls);
  }, [rangeSelectedDate, apply]);

  const onDayClick = useCallback(
    (day: DateTime) => {
      const result = clickDay(selectionRef.current, day, propsRef.current.rangeSelectedDate);
      if (result.selection !== selectionRef.current || result.calls.length > 0) apply(result.selection, result.calls);
    },
    [apply],
  );

  const bounds: CalendarBounds = { minDate, maxDate, rangeSelectedDate };
  // `bounds` is a new object on each render, so the memo checks compare this key instead. At day
  // precision, a `minDate` taken from the clock changes it once a day; the last selectable date
  // counts to the millisecond.
  const boundsKey = `${dayKey(minDate)}:${dayKey(maxDate)}:${rangeSelectedDate?.lastSelectableDate?.millisecondsSinceEpoch ?? ''}`;
  // As a prop, this makes the memoised weeks redraw on the first render after midnight.
  const today = dayKey(DateTime.now());
  const { months } = setup;

  const weeksBefore = useMemo(() => startingWeeks(months), [months]);
  // For months of 5, 4 and 5 weeks the array begins 0, 5, 9, 14, so index 3 gives the 14 weeks of
  // the first three months. A shorter calendar is built whole at once.
  const firstWeeks = weeksBefore[Math.min(INITIAL_MONTHS, months.length)]!;
  const staged = useStagedWeeks(weeksBefore[months.length]!, firstWeeks);

  return (
    <View style={styles.fill} testID={testID}>
      <View
        style={[styles.header, { backgroundColor: props.backgroundColor, paddingLeft: horizontalInsets.left, paddingRight: horizontalInsets.right }]}
      >
        {setup.controller.getDaysOfWeek(locale).map((name, i) => (
          <View key={i} style={styles.column}>
            <Text style={props.weekdayTextStyle} testID={`${testID}.WeekLabel${i}`}>
              {name.toUpperCase()}
            </Text>
          </View>
        ))}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.listContent} testID={`${testID}.months`}>
        {months.map((month, index) => (
          <MonthView
            key={monthKey(month)}
            month={month}
            index={index}
            isLast={index === months.length - 1}
            staged={staged}
            weeksBefore={weeksBefore[index]!}
            props={props}
            setup={setup}
            selection={selection}
            bounds={bounds}
            boundsKey={boundsKey}
            today={today}
            onDayClick={onDayClick}
            testID={testID}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const monthKey = (month: Month) => `${month.year}-${month.month}`;

/** For each month, how many weeks come before it; the last entry is the count of all weeks. */
function startingWeeks(months: readonly Month[]): number[] {
  // The leading 0 makes the array one longer than `months`, so index `months.length` is valid even
  // for an empty list.
  const starts = [0];
  for (const month of months) starts.push(starts.at(-1)! + month.weeks.length);
  return starts;
}

/** The days a week or month shows, as day keys. */
type Span = readonly [number, number];

/**
 * Both edges count as inside. Without a maximum the range is a single day, and without a minimum
 * it touches nothing. The ends may come in either order: keys 20 and 16 still touch a span of 18
 * to 24.
 */
function touches([from, to]: Span, selection: RangeSelection): boolean {
  const { rangeMinDate: min, rangeMaxDate: max } = selection;
  if (!min) return false;
  const a = dayKey(min);
  const b = max ? dayKey(max) : a;
  return Math.min(a, b) <= to && Math.max(a, b) >= from;
}

/** What every day of the calendar is drawn from, apart from the picked days. */
interface DayLookInputs {
  readonly props: ScrollableCleanCalendarProps;
  readonly setup: CalendarSetup;
  readonly selection: RangeSelection;
  readonly bounds: CalendarBounds;
  readonly boundsKey: string;
  readonly today: number;
  readonly onDayClick: (day: DateTime) => void;
  readonly testID: string;
}

// Weeks and months are drawn again only when the picked days change within them, or when
// anything else that every day depends on changes.
function sameLook(prev: DayLookInputs, next: DayLookInputs, span: Span): boolean {
  // `weekdayTextStyle` and `backgroundColor` are left out because just the header uses them, and
  // the callbacks because they are read through a ref.
  const p = prev.props;
  const n = next.props;
  if (
    prev.boundsKey !== next.boundsKey ||
    prev.today !== next.today ||
    prev.onDayClick !== next.onDayClick ||
    prev.setup !== next.setup ||
    p.dayTextStyleBuilder !== n.dayTextStyleBuilder ||
    p.monthTextStyle !== n.monthTextStyle ||
    p.selectedColor !== n.selectedColor ||
    p.rangeColor !== n.rangeColor ||
    p.daySize !== n.daySize ||
    p.dayRadius !== n.dayRadius ||
    p.horizontalInsets !== n.horizontalInsets
  ) {
    return false;
  }
  // Both selections are tested, because a span must redraw when the range leaves it as well as
  // when it arrives. Overlap is enough: a week that stays fully inside a growing range redraws
  // too.
  return prev.selection === next.selection || (!touches(span, prev.selection) && !touches(span, next.selection));
}

interface MonthViewProps extends DayLookInputs {
  readonly month: Month;
  readonly index: number;
  readonly isLast: boolean;
  /** How far the background build has come; the weeks not built yet keep their place empty. */
  readonly staged: StagedWeeks;
  /** The weeks of the months above this one. */
  readonly weeksBefore: number;
}

/**
 * Relies on a month having at least one week; an empty one would fail here.
 */
const monthSpan = (month: Month): Span => [dayKey(month.weeks[0]!.firstDay), dayKey(month.weeks.at(-1)!.lastDay)];

const MonthView = memo(
  function MonthView(p: MonthViewProps) {
    const { month, index, isLast, staged, weeksBefore, props, setup, testID } = p;
    // Subscribing inside the memo lets a build step reach this month even when the comparison
    // below finds equal props.
    const builtWeeks = useBuiltWeeks(staged, weeksBefore, month.weeks.length);
    const title = StringExtension.capitalize(setup.formats.formatMMMMYYYY(DateTime.local(month.year, month.month, 1)));
    // With 5 weeks of 38 and 2 built, 3 are waiting and an empty block of 114 stands in for them,
    // so the months below don't move. The month as a whole reserves 10 + 22 + 190 + 24 = 246, or
    // 254 if it is the last.
    const waiting = month.weeks.length - builtWeeks;
    const weeks = weeksBox(props.horizontalInsets.left, props.horizontalInsets.right, isLast);
    // The height the month will have once built, for the place it keeps while out of sight.
    const height = TITLE_GAP + TITLE_HEIGHT + month.weeks.length * props.daySize + (isLast ? 32 : 24);
    return (
      <View style={monthBox(height)}>
        <View style={styles.title}>
          <MonthLabelRow text={title} textStyle={props.monthTextStyle} />
        </View>
        <View style={weeks} testID={builtWeeks > 0 ? `${testID}.Calendar${index}` : undefined}>
          {month.weeks.slice(0, builtWeeks).map((week, w) => (
            <WeekRow key={w} {...p} week={week} />
          ))}
          {waiting > 0 ? <View key="waiting" style={emptyWeeks(waiting * props.daySize)} /> : null}
        </View>
      </View>
    );
  },
  (prev, next) =>
    prev.month === next.month &&
    prev.isLast === next.isLast &&
    prev.staged === next.staged &&
    prev.weeksBefore === next.weeksBefore &&
    sameLook(prev, next, monthSpan(next.month)),
);

/** The title of one month ("Декабрь, 2026"). */
export function MonthLabelRow({ text, textStyle }: { text: string; textStyle: TextStyle }): React.JSX.Element {
  return (
    <Text style={textStyle} numberOfLines={1}>
      {text}
    </Text>
  );
}

interface WeekRowProps extends DayLookInputs {
  readonly week: Week;
}

const weekSpan = (week: Week): Span => [dayKey(week.firstDay), dayKey(week.lastDay)];

const WeekRow = memo(
  function WeekRow({ week, props, setup, selection, bounds, onDayClick, testID }: WeekRowProps) {
    const { firstDay, lastDay } = week;
    const now = DateTime.now();
    const cells: React.ReactNode[] = [];
    for (let c = 0; c < 7; c++) {
      // Counts from the week's first day to column `c`. With `kStartWeekDay` at 1, a week whose
      // first day is Tuesday the 1st gives 1 + 1 - (2 - 1) = 1 in column 1, and column 0 is blank
      // because 1 < 2.
      const day = DateTime.local(firstDay.year, firstDay.month, firstDay.day + c - (firstDay.weekday - kStartWeekDay));
      // `setup` holds month edges, so days of the first month before the selectable start still
      // get a cell, and `dayLook` decides that they are disabled.
      const outside = c + 1 < firstDay.weekday || c + 1 > lastDay.weekday || day.isBefore(setup.minDate) || day.isAfter(setup.maxDate);
      if (outside) {
        // The blank keeps its share of the row, so later days stay under their weekday label.
        cells.push(<View key={c} style={styles.column} />);
        continue;
      }
      const look = dayLook(day, selection, bounds, now);
      cells.push(<DayCell key={c} day={day} look={look} props={props} formats={setup.formats} onDayClick={onDayClick} testID={testID} />);
    }
    return <View style={styles.row}>{cells}</View>;
  },
  (prev, next) => prev.week === next.week && sameLook(prev, next, weekSpan(next.week)),
);

interface DayCellProps {
  readonly day: DateTime;
  readonly look: DayLook;
  readonly props: ScrollableCleanCalendarProps;
  readonly formats: CalendarFormats;
  readonly onDayClick: (day: DateTime) => void;
  readonly testID: string;
}

function DayCell({ day, look, props, formats, onDayClick, testID }: DayCellProps): React.JSX.Element {
  const name = formats.formatDDMMYYYY(day);
  const disabled = look.state === DayState.disabled;
  const selected = look.state === DayState.selectedExtreme || look.state === DayState.selectedRange;
  return (
    <Pressable
      style={styles.column}
      onPress={disabled ? undefined : () => onDayClick(day)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={spokenDate(day)}
      accessibilityState={{ disabled, selected }}
      testID={`${testID}.${name}`}
    >
      <DayTextWidget
        text={formats.formatD(day)}
        textStyle={dayText(props.dayTextStyleBuilder(look.state))}
        dayState={look.state}
        isRangeMin={look.isRangeMin}
        isRangeMax={look.isRangeMax}
        daySize={props.daySize}
        dayRadius={props.dayRadius}
        selectedColor={props.selectedColor}
        rangeColor={props.rangeColor}
        testID={`${testID}.${name}_container`}
      />
    </Pressable>
  );
}

export interface DayTextWidgetProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly dayState: DayState;
  readonly isRangeMin: boolean;
  readonly isRangeMax: boolean;
  readonly daySize: number;
  readonly dayRadius: number;
  readonly selectedColor: string;
  readonly rangeColor: string;
  readonly testID?: string;
}

/** One day: a band in `rangeColor` behind picked days, and the day number in a circle or a ring. */
export function DayTextWidget(p: DayTextWidgetProps): React.JSX.Element {
  const extreme = p.dayState === DayState.selectedExtreme;
  const half = p.daySize / 2;
  let band: React.ReactNode = null;
  if (extreme || p.dayState === DayState.selectedRange) {
    // An end is inset by half a cell on its outer side, so the band starts under the circle. At
    // size 38 the first day gets left 19 and right 0, the last day left 0 and right 19, and days
    // between get 0 on both sides. An end with neither flag is inset on both.
    const left = extreme && !p.isRangeMax ? half : 0;
    const right = extreme && !p.isRangeMin ? half : 0;
    band = <View style={[styles.band, bandLook(p.daySize, p.rangeColor, left, right)]} testID={p.testID && `${p.testID}.band`} />;
  }
  // The ring needs the state `current`, so a day in state `selectedExtreme` or `selectedRange` has
  // none, even if it is today.
  const face =
    extreme
      ? extremeFace(p.selectedColor, p.dayRadius)
      : p.dayState === DayState.current
        ? currentFace(p.selectedColor, p.dayRadius)
        : null;
  return (
    <View style={[styles.day, dayBox(p.daySize)]} testID={p.testID}>
      {band}
      <View style={[styles.face, faceBox(p.daySize), face]} testID={p.testID && `${p.testID}.face`}>
        <Text style={p.textStyle}>{p.text}</Text>
      </View>
    </View>
  );
}

/**
 * `band` is absolute, so it takes no room in the cell, and being rendered before the face it lies
 * behind the number. `column` is shared by labels, blanks and day cells, which splits each row
 * into equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  column: { flex: 1, alignItems: 'center' },
  listContent: { paddingTop: LIST_TOP_INSET },
  title: { marginLeft: 28, marginBottom: TITLE_GAP, height: TITLE_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  day: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0 },
  face: { alignItems: 'center', justifyContent: 'center' },
});

