/*
 * Shows a text on connecting to the speaker above a round power button. Pressing the button adds a
 * turn-on-power event for the given reservation to the speaker bloc. The sheet keeps no state and
 * selects none, so nothing in it changes after the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpeakerControlBloc } from '../../../../bloc/speaker_control/speaker_control_bloc';
import { SpeakerControlTurnOnPowerEvent } from '../../../../bloc/speaker_control/speaker_control_event';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { SvgPower } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { TouchDownButton, TvControlButtonBox } from './tv_control_button_box';

const testID = 'musicSheet';

/** "TolvaneSound": how to play music through the room's speaker, and its power button. */
export function MusicSheet({ reservationId, speakerControlBloc }: { reservationId: number; speakerControlBloc: SpeakerControlBloc }): React.JSX.Element {
  // The bloc comes in as a prop, unlike in the light, curtain and climate sheets, which create
  // theirs. Whoever opens this sheet owns it and decides how long it lives.
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.column} testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{strings.connectToTolvaneSound}</TolvaneText>
      <TvControlButtonBox size={64} shape="circle">
        <TouchDownButton
          onTouchDown={() => speakerControlBloc.add(new SpeakerControlTurnOnPowerEvent(reservationId))}
          accessibilityLabel={strings.speakerPower}
          style={styles.fill}
          testID={`${testID}.power`}
        >
          <SvgPower />
        </TouchDownButton>
      </TvControlButtonBox>
    </View>
  );
}

/**
 * `fill` stretches the button over its box, so the touch area is not limited to the icon's size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontSize: 16, color: palette.grey900, textAlign: 'center', marginBottom: 24 },
  fill: { alignSelf: 'stretch', flex: 1 },
});
