/*
 * Draws one bonus group of a loyalty level. `bonusesOfLevel` narrows the group's bonuses to those
 * whose ids the level holds, `LargeLoyalityWidget` sets the result in a card under the group's
 * title, and `UserLoyalityContainer` draws each entry's two texts. The filter is a pure function
 * apart from the widgets, so it can be checked without rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoyaltyBonusResponse } from '../../../models/loyalty_bonus_response';
import { palette, useTheme } from '../../../sys/style';
import { DottedContainer } from '../dotted_container';
import { TolvaneText } from '../tolvane_text';

export interface LargeLoyalityWidgetProps {
  readonly title?: string | null;
  /**
   * The list and its entries may be null; null entries, and bonuses without an id, are dropped by
   * `bonusesOfLevel`.
   */
  readonly bonuses?: readonly (LoyaltyBonusResponse | null | undefined)[] | null;
  /** The ids of the level's bonuses; a bonus is listed when its id is among them. */
  readonly bonusIds?: readonly (string | null | undefined)[] | null;
  readonly testID?: string;
}

/** The bonuses of a group that a level includes, in the group's order. */
export function bonusesOfLevel(
  bonuses: LargeLoyalityWidgetProps['bonuses'],
  bonusIds: LargeLoyalityWidgetProps['bonusIds'],
): LoyaltyBonusResponse[] {
  // A missing id list means the level includes nothing, not that it includes everything.
  if (!bonuses || !bonusIds) return [];
  // Null ids are removed first, and a repeated id collapses in the set.
  const ids = new Set(bonusIds.filter((id): id is string => id != null));
  // Filtering the bonuses, not walking the ids, keeps the group's order: bonuses 1, 2 with ids
  // ['2', '1'] give 1, 2.
  return bonuses.filter((bonus): bonus is LoyaltyBonusResponse => bonus?.bonusId != null && ids.has(bonus.bonusId));
}

/** A bonus group's title over a white card listing the level's bonuses of that group. */
export function LargeLoyalityWidget({ title, bonuses, bonusIds, testID = 'loyaltyGroup' }: LargeLoyalityWidgetProps): React.JSX.Element {
  const theme = useTheme();
  const kept = bonusesOfLevel(bonuses, bonusIds);
  // The index counts the kept bonuses, so the first one listed has no dotted line above it even if
  // earlier ones were filtered out; three kept bonuses get two lines. With none kept, the title
  // still stands over an empty card.
  return (
    <View testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.title]}>{title ?? ''}</TolvaneText>
      <View style={styles.card}>
        {kept.map((bonus, i) => (
          <DottedContainer key={i} linePosition="top" showLine={i > 0} padding={{ left: 16, right: 16, top: 8, bottom: 8 }} testID={`${testID}.bonus.${i}`}>
            <UserLoyalityContainer title={bonus.title} description={bonus.description} testID={`${testID}.bonus.${i}`} />
          </DottedContainer>
        ))}
      </View>
    </View>
  );
}

/**
 * Missing texts become empty strings, so both text elements are rendered in either case.
 */
export function UserLoyalityContainer({
  title,
  description,
  testID,
}: {
  title?: string | null;
  description?: string | null;
  testID?: string;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.bonusTitle]}>{title ?? ''}</TolvaneText>
      <TolvaneText style={[theme.text.ralewayRegular, styles.description]} testID={testID ? `${testID}.description` : undefined}>
        {description ?? ''}
      </TolvaneText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, color: palette.grey900 },
  card: { marginTop: 12, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden' },
  bonusTitle: { fontSize: 16, color: palette.grey900 },
  description: { marginTop: 10, fontSize: 14, color: palette.grey600 },
});
