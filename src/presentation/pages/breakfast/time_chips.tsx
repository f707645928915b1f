/*
 * Draws the breakfast delivery slots as a row of chips that scrolls sideways under a heading, and
 * reports a tapped slot to the caller. Data runs down from the overview: the section passes its
 * slots to the strip, which works out for each chip whether it is selected and enabled. A tap runs
 * back up through onTap to onSelect. No selection is stored here, so another chip lights up only
 * when a new overview arrives. The strip's opening position is computed from the sizes the chips
 * are drawn with.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectedSlotTest } from '../../../bloc/breakfast/breakfast_times';
import type { BreakfastTimeResponse } from '../../../models/breakfast_time_response';
import type { BreakfastsResponse } from '../../../models/breakfasts_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { tryParseToHotelTime } from '../../../sys/utils/date_time';
import { TextUtils } from '../../../sys/utils/text_utils';
import { DefaultLoader } from '../../widgets/default_loader';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/**
 * Shared by the styles and by initialStripOffset. A chip drawn at another width or gap would make
 * the strip open at the wrong place.
 */
const chipWidth = 112;
const chipHeight = 36;
const chipGap = 8;
const stripInset = 20;

/**
 * A selected slot keeps a teal background even when it is disabled, so the current choice stays
 * visible while it can't be tapped.
 */
const chipColours = {
  selectedEnabled: { background: palette.teal900, label: palette.white },
  selectedDisabled: { background: palette.teal300, label: palette.white },
  enabled: { background: palette.white, label: palette.grey600 },
  disabled: { background: palette.grey200, label: palette.grey600 },
} as const;

/** "08:00-08:30" in hotel time; the empty text when either end is missing or no date-time. */
export function slotLabel(slot: BreakfastTimeResponse): string {
  const from = tryParseToHotelTime(slot.rawFrom ?? '');
  const to = tryParseToHotelTime(slot.rawTo ?? '');
  return from && to ? TextUtils.getBreakfastDeliveryTimeRange(from, to) : '';
}

/**
 * Where the strip opens: scrolled so that the selected slot (matched by its texts as received)
 * starts at the strip's inset; nothing when that slot is the first or is not offered.
 */
export function initialStripOffset(times: readonly BreakfastTimeResponse[], selected: BreakfastTimeResponse | undefined): number | undefined {
  if (!selected) return undefined;
  // Compares texts, not objects, so a separate object with the same times still matches. Of two
  // slots with equal times the first one wins.
  const index = times.findIndex((slot) => slot.rawFrom === selected.rawFrom && slot.rawTo === selected.rawTo);
  // A slot that is not found gives -1 and the first gives 0; neither needs a scroll. Index 3 gives
  // 3 * (112 + 8) = 360: that chip lies at 20 + 360 = 380 in the content, so it shows 20 from the
  // edge.
  return index > 0 ? index * (chipWidth + chipGap) : undefined;
}

export interface TimeChipsItemProps {
  readonly slot: BreakfastTimeResponse;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/** One delivery slot; only an enabled one reacts to a tap. */
export function TimeChipsItem({ slot, selected, enabled, onTap, testID }: TimeChipsItemProps): React.JSX.Element {
  const theme = useTheme();
  const colours = selected ? (enabled ? chipColours.selectedEnabled : chipColours.selectedDisabled) : enabled ? chipColours.enabled : chipColours.disabled;
  // Drawn on the chip and also used as its accessibility label.
  const label = slotLabel(slot);
  return (
    <TolvaneElevatedButton
      child={
        <TolvaneText style={[theme.text.nunitoRegular, styles.chipLabel, { color: colours.label }]} testID={`${testID}.label`}>
          {label}
        </TolvaneText>
      }
      onPressed={enabled ? onTap : undefined}
      backgroundColor={colours.background}
      minimumSize={{ width: chipWidth, height: chipHeight }}
      spacing={0}
      borderRadius={6}
      tapTargetSize="shrinkWrap"
      accessibilityLabel={label}
      style={styles.chip}
      testID={testID}
    />
  );
}

/**
 * "Время доставки заказа" and the strip of slots. While a slot change is under way the strip stays
 * in place but hidden, so it comes back where the guest left it, under a loader.
 */
export function TimeSelectionSection({
  overview,
  loading,
  onSelect,
  testID,
}: {
  overview: BreakfastsResponse;
  loading: boolean;
  onSelect: (slot: BreakfastTimeResponse) => void;
  testID: string;
}): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Without a list only the heading is drawn; an empty list still mounts a strip with no chips.
  const times = overview.availableTimes;
  return (
    <View testID={testID}>
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]} testID={`${testID}.heading`}>
        {strings.orderDeliveryTime}
      </TolvaneText>
      {times ? <SlotStrip overview={overview} times={times} loading={loading} onSelect={onSelect} testID={`${testID}.strip`} /> : null}
    </View>
  );
}

/**
 * Mounted only once there are slots, so the values it remembers from its first render always
 * include a list.
 */
function SlotStrip({
  overview,
  times,
  loading,
  onSelect,
  testID,
}: {
  overview: BreakfastsResponse;
  times: readonly BreakfastTimeResponse[];
  loading: boolean;
  onSelect: (slot: BreakfastTimeResponse) => void;
  testID: string;
}): React.JSX.Element {
  const strip = useRef<ScrollView>(null);
  // useRef keeps the value of the first render and ignores later ones, so a slot chosen afterwards
  // doesn't move the strip.
  const opening = useRef({ times, selected: overview.selectedTime });
  useEffect(() => {
    // Once, after the first frame: the strip opens at the selected slot and then stays where the guest scrolls it.
    const offset = initialStripOffset(opening.current.times, opening.current.selected);
    if (offset === undefined) return;
    const frame = requestAnimationFrame(() => strip.current?.scrollTo({ x: offset, animated: false }));
    // Drops the pending scroll if the strip unmounts before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  // A missing flag counts as not enabled, here and for each slot's own availability; a chip needs
  // both to be true.
  const enabledTimes = overview.availableTimesEnabled === true;
  const isSelected = selectedSlotTest(overview.selectedTime);
  return (
    <View style={[styles.stripBox, { height: loading ? 50 : chipHeight }]}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={loading ? styles.hidden : undefined}
        testID={testID}
      >
        {times.map((slot, i) => (
          <TimeChipsItem
            key={`${slot.rawFrom}-${slot.rawTo}-${i}`}
            slot={slot}
            selected={isSelected(slot)}
            enabled={enabledTimes && slot.available === true}
            onTap={() => onSelect(slot)}
            testID={`${testID}.chip.${i}`}
          />
        ))}
      </ScrollView>
      {loading ? (
        <View style={styles.loader} testID={`${testID}.loading`}>
          <DefaultLoader size={36} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style also turns off touches, because a fully transparent strip would still take
 * taps. The loader is positioned absolutely, so it covers the strip without shifting it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, lineHeight: 24, color: palette.grey900, marginHorizontal: stripInset, marginBottom: 12 },
  stripBox: { justifyContent: 'center' },
  strip: { paddingHorizontal: stripInset, gap: chipGap, alignItems: 'center' },
  chip: { width: chipWidth, height: chipHeight },
  chipLabel: { fontSize: 14 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
