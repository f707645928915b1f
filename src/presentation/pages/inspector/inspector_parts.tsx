/*
 * Supplies the building blocks shared by the inspector's pages: the titled card, the line between
 * rows, the tab bar, and the frame that puts a back button and scrolling cards round an entry's
 * fields. They hold no state; the selected tab and the closing of a page belong to the caller and
 * come in as props. Test ids are built from the one the caller passes, so it has to differ between
 * pages.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../sys/style';
import { DefaultIcon } from '../../widgets/default_icons';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { inspectorTexts } from './inspector_texts';
import { inspectorColors, inspectorStyles } from './inspector_style';

/** One field of an entry's details: a teal title above the value, which can be selected and copied. */
export function LogItemCard({ title, value, testID }: { title: string; value: string; testID: string }): React.JSX.Element {
  // The value gets its own id under the card's: a card `inspector.logDetails.type` has its text at
  // `inspector.logDetails.type.value`.
  return (
    <View style={styles.card} testID={testID}>
      <TolvaneText style={styles.cardTitle}>{title}</TolvaneText>
      <TolvaneText selectable style={inspectorStyles.text14} testID={`${testID}.value`}>
        {value}
      </TolvaneText>
    </View>
  );
}

export function Divider(): React.JSX.Element {
  // One hairline high, the thinnest line the device can draw.
  return <View style={inspectorStyles.divider} />;
}

/** A row of tabs with a black indicator under the selected one. */
export function InspectorTabBar({
  labels,
  selected,
  onSelect,
  testID,
}: {
  /**
   * Also used as React keys, so no two labels of one bar may be equal.
   */
  labels: readonly string[];
  /**
   * Zero-based position in the labels; an index outside them leaves no tab marked.
   */
  selected: number;
  /**
   * Called on a press of the selected tab as well, with the same index.
   */
  onSelect: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  // Each tab carries a bottom border of the same width, transparent unless selected, so a change
  // of tab recolours the line without moving the labels.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`${testID}.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          accessibilityLabel={label}
          onPress={() => onSelect(index)}
          style={[styles.tab, index === selected && styles.selectedTab]}
        >
          <TolvaneText style={styles.tabLabel}>{label}</TolvaneText>
        </Pressable>
      ))}
    </View>
  );
}

/** The frame of an entry's details, over the inspector: its back button returns to the lists. */
export function DetailsFrame({
  onBack,
  bottom,
  children,
  testID,
}: {
  onBack: () => void;
  /**
   * Left out where the details have a single page; the network details put their request and
   * response tabs here.
   */
  bottom?: React.ReactNode;
  children: React.ReactNode;
  /**
   * The back button is found under this id with `.back` added.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <TolvaneScaffold
      testID={testID}
      leadingWidth={40}
      leading={
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={inspectorTexts.back} onPress={onBack} style={styles.back}>
          <DefaultIcon glyph="back" size={16} color={palette.teal900} />
        </Pressable>
      }
      bottom={bottom}
      body={<DetailsCards>{children}</DetailsCards>}
    />
  );
}

/** The cards of one details page, scrolling. */
export function DetailsCards({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The padding belongs to the content container, so it scrolls along with the cards while the
  // white background fills the page.
  return (
    <ScrollView style={inspectorStyles.page} contentContainerStyle={styles.cards}>
      {children}
    </ScrollView>
  );
}

/**
 * The back button's width equals the leading width the frame gives the scaffold, so the two should
 * change together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 8, padding: 12, marginBottom: 8, alignSelf: 'stretch', borderWidth: 1, borderColor: palette.grey200 },
  cardTitle: { fontSize: 16, color: inspectorColors.cardTitle, marginBottom: 4 },
  cards: { padding: 8 },
  tabBar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: inspectorColors.indicator },
  tabLabel: { fontSize: 14, color: inspectorColors.text },
  back: { height: 44, width: 40, alignItems: 'center', justifyContent: 'center' },
});
