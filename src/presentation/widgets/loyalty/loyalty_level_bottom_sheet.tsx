/*
 * Shows the loyalty levels as pages of a horizontal list inside a full-screen sheet. A page's
 * index is its only data: `levelOfPage` turns it into a level, and its remainder by 3 picks the
 * lit dot. Scroll events feed both the `page` state, which redraws the dots, and the `offset` ref,
 * from which a tapped dot starts its animation. That animation moves the list frame by frame, so
 * its own scroll events keep both up to date.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, VirtualizedList, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { useViewPadding } from '../../../sys/utils';
import { showFullscreenSheet } from '../sheets/show_sheet';
import { TolvaneText } from '../tolvane_text';
import { LargeLoyalityWidget } from './large_loyality_widget';
// The badge through its door, so that it stays one part of its own.
import { StatusButton } from './loyalty_door';
import { levelOfPage, levelPages, pageOfLevel, type LoyaltyProgramme } from './loyalty_programme';

/**
 * An upper bound: `sheetBox` also has a `maxHeight` of 100%, so a shorter screen shrinks the
 * sheet.
 */
const SHEET_HEIGHT = 700;
// The pager has no last page: forward it cycles through the levels for as long as the guest swipes.
const PAGE_COUNT = 1_000_000;
const DOT_ANIMATION_MS = 500;

/** Opens the level sheet on `initialPage` (the level's own page unless told) and settles when it closes. */
export function openLoyaltyLevelSheet(status: LoyaltyStatusEnum, { initialPage, programme }: { initialPage?: number; programme?: LoyaltyProgramme } = {}): Promise<void> {
  // `??` keeps an explicit `initialPage` of 0, which `||` would replace with the level's own page.
  return showFullscreenSheet(() => (
    <View style={styles.sheetBox}>
      <LoyaltyLevelBottomSheet status={status} initialPage={initialPage ?? pageOfLevel(status)} programme={programme} />
    </View>
  ));
}

export interface LoyaltyLevelBottomSheetProps {
  /** The level whose page says "Ваш статус". */
  readonly status: LoyaltyStatusEnum;
  /** The pager's first position; position p shows level p modulo 3. */
  readonly initialPage: number;
  /**
   * Without it the pages still open, showing their badges but no bonus groups.
   */
  readonly programme?: LoyaltyProgramme;
  readonly testID?: string;
}

/**
 * Cubic, so it starts slowly: half of the time covers 0.125 of the way.
 */
const easeIn = (t: number) => t * t * t;

/** The three loyalty levels on a horizontal pager, with a row of dots that pages on a tap. */
export function LoyaltyLevelBottomSheet({ status, initialPage, programme, testID = 'loyaltySheet' }: LoyaltyLevelBottomSheetProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // A negative position is raised to 0 here, in `offset` and in `initialScrollIndex`; the three
  // must agree for the dots and the first animation to match the page shown.
  const [page, setPage] = useState(Math.max(0, initialPage));
  const list = useRef<VirtualizedList<number>>(null);
  // Seeded with the opening position because a dot can be tapped before any scroll event arrives:
  // page 1 at width 390 starts from 390. It is a ref because a change in it needs no redraw.
  const offset = useRef(Math.max(0, initialPage) * width);
  // The id of the pending animation frame, or null when no paging is under way.
  const animation = useRef<number | null>(null);
  // `||` gives 20 for a zero inset too, so the dots keep a margin on screens without one.
  const bottom = useViewPadding().bottom || 20;

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      // Rounding changes the dot halfway through a swipe: at width 390 an offset of 584 is still
      // page 1, and 585 is page 2. `Math.max` covers the negative offsets of an overscroll at the
      // start.
      setPage(Math.max(0, Math.round(offset.current / width)));
    },
    [width],
  );

  // A tapped dot pages over 500 ms with an ease-in curve, which the list's own animation cannot do.
  const goTo = (target: number) => {
    // Two running animations would both set the offset and pull the list back and forth, so the
    // earlier one stops first; the new one then starts from wherever the list stands.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = offset.current;
    const to = target * width;
    let start: number | null = null;
    const frame = (now: number) => {
      // The clock starts with the first frame, not with the tap, so a delay before that frame does
      // not cut the movement short.
      start ??= now;
      // Capped at 1, so a late last frame lands on the target instead of past it.
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      // For a move from 390 to 780, 250 ms gives t = 0.5, eased to 0.125, hence an offset of
      // 438.75. `animated: false` keeps the list from adding an animation of its own to each step.
      list.current?.scrollToOffset({ offset: from + (to - from) * easeIn(t), animated: false });
      animation.current = t < 1 ? requestAnimationFrame(frame) : null;
    };
    animation.current = requestAnimationFrame(frame);
  };

  // The list needs no data array because `getItem` returns the index itself. `getItemLayout`
  // states each page's place from the fixed width, so the list can open at `initialScrollIndex`
  // without measuring the pages before it.
  return (
    <View style={styles.fill} testID={testID}>
      <VirtualizedList<number>
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemCount={() => PAGE_COUNT}
        getItem={(_, index) => index}
        keyExtractor={(index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={Math.max(0, initialPage)}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ index }) => (
          <View style={{ width }}>
            <BottomSheetPageWidget status={status} level={levelOfPage(index)} programme={programme} testID={`${testID}.page.${index}`} />
          </View>
        )}
        testID={`${testID}.pager`}
      />
      <View style={[styles.dots, { paddingBottom: bottom }]}>
        {levelPages.map((level, i) => {
          // Position 4 gives 4 % 3 = 1 and lights the second dot.
          const active = i === page % 3;
          return (
            <Pressable
              key={level}
              onPress={() => goTo(i)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={level}
              accessibilityState={{ selected: active }}
              style={[styles.dot, active ? styles.activeDot : null]}
              testID={`${testID}.dot.${i}${active ? '.active' : ''}`}
            />
          );
        })}
      </View>
    </View>
  );
}

export interface BottomSheetPageWidgetProps {
  readonly status: LoyaltyStatusEnum;
  readonly level: LoyaltyStatusEnum;
  readonly programme?: LoyaltyProgramme;
  readonly testID?: string;
}

/** One level's page: its badge ("Ваш статус" beside the guest's own) and the bonuses it includes. */
export function BottomSheetPageWidget({ status, level, programme, testID = 'loyaltyPage' }: BottomSheetPageWidgetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bottom = useViewPadding().bottom || 20;
  // Undefined when the programme lists no ids for this level; the groups below then keep their
  // titles over empty cards.
  const ids = programme?.bonusIds?.[level];
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.pageContent, { paddingBottom: bottom }]} testID={testID}>
      <View style={styles.header}>
        {level === status ? (
          <TolvaneText style={[theme.text.nunitoRegular, styles.yourStatus]} testID={`${testID}.yourStatus`}>
            {strings.yourStatus}
          </TolvaneText>
        ) : null}
        <StatusButton status={level} inSheet testID={`${testID}.badge`} />
      </View>
      {(programme?.bonusGroups ?? []).map((group, i) => (
        <View key={i} style={styles.group}>
          <LargeLoyalityWidget title={group.title} bonuses={group.bonuses} bonusIds={ids} testID={`${testID}.group.${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const DOT = 8;

/**
 * `sheetBox` needs its definite height because `fill` and `page` only stretch into the space their
 * parent gives them.
 */
const styles = StyleSheet.create({
  sheetBox: { height: SHEET_HEIGHT, maxHeight: '100%' },
  fill: { flex: 1 },
  page: { flex: 1 },
  pageContent: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 19 },
  yourStatus: { fontSize: 20, color: palette.grey900, marginRight: 8 },
  group: { marginBottom: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 10, backgroundColor: palette.grey600 },
  activeDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.teal900 },
});
