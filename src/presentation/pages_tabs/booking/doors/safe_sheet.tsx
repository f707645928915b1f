/*
 * Shows where the safe is and sends an open event to the stay's bloc at each touch-down. The bloc
 * comes in as a prop and not from a provider, so the sheet can be drawn outside the part of the
 * tree that provides it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { OpenSafeDoorEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { SvgPadlockUnlock } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { TouchDownButton, TvControlButtonBox } from '../room_control/tv_control_button_box';

const testID = 'safeSheet';
/**
 * Shared by the round box and the button inside it, so the touch area stays as large as the circle
 * that is seen.
 */
const BUTTON_SIZE = 64;

/**
 * The safe's sheet: where the safe is, and the button that opens it. Each touch opens it once more,
 * at the touch itself, and the sheet stays.
 */
export function SafeSheet({ stay }: { stay: InitialActionsBloc }): React.JSX.Element {
  // The sheet keeps no state of its own and does not wait for an answer: two quick touches add two
  // events.
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.column} testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${testID}.text`}>
        {strings.safeDescription}
      </TolvaneText>
      <TvControlButtonBox size={BUTTON_SIZE} shape="circle">
        <TouchDownButton
          onTouchDown={() => stay.add(OpenSafeDoorEvent.instance)}
          accessibilityLabel={strings.openSafe}
          style={styles.button}
          testID={`${testID}.open`}
        >
          <SvgPadlockUnlock />
        </TouchDownButton>
      </TvControlButtonBox>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontSize: 14, color: palette.grey900, textAlign: 'center', marginBottom: 24 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
