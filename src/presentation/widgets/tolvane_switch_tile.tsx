import React from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '../../services/haptics';
import { DottedContainer } from './dotted_container';
import type { EdgeInsets } from './style_utils';
import { TolvaneSwitch } from './switch_door';

export interface TolvaneSwitchTileProps {
  readonly onChanged: (value: boolean) => void;
  /** Shown on the left. */
  readonly title: React.ReactNode;
  readonly value?: boolean;
  /** A dotted line under the row. */
  readonly showDivider?: boolean;
  /** Space between the row and the edges of its container. */
  readonly spacing?: EdgeInsets;
  readonly enabled?: boolean;
  readonly testID?: string;
  /** What the switch is announced as; a plain-text title when absent. */
  readonly accessibilityLabel?: string;
}

/** A row with a title on the left and a switch on the right. */
export function TolvaneSwitchTile({
  onChanged,
  title,
  value,
  showDivider = false,
  spacing,
  enabled = true,
  testID = 'switchTile',
  accessibilityLabel,
}: TolvaneSwitchTileProps): React.JSX.Element {
  return (
    <DottedContainer testID={testID} linePosition="bottom" showLine={showDivider} padding={spacing}>
      <View style={styles.row}>
        <View style={styles.title}>{title}</View>
        <View style={styles.switchGap}>
          <TolvaneSwitch
            testID={`${testID}.switch`}
            value={value}
            enabled={enabled}
            accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
            onChanged={(next) => {
              haptics.mediumImpact();
              onChanged(next);
            }}
          />
        </View>
      </View>
    </DottedContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  switchGap: { marginLeft: 14 },
});
