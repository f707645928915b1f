/*
 * Shows the room's lights and curtains as panels, each sheet over a bloc that is created and told
 * to load when the sheet opens. `Lights` and `Curtains` draw the list in the bloc's state, or
 * `NoList` while there is none, and turn a panel's callbacks into data-changed events carrying
 * whole percents. Panels work with values from 0 to 1, and `percentOf` is the one way from these
 * to the percents shown and sent. The state's `seat` is handed to the panels along with each list
 * entry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc/core';
import { CurtainsControlBloc } from '../../../../bloc/curtains_control/curtains_control_bloc';
import { CurtainsControlDataChangedEvent, CurtainsControlGetDataEvent } from '../../../../bloc/curtains_control/curtains_control_event';
import { LightingControlBloc } from '../../../../bloc/lighting_control/lighting_control_bloc';
import { LightingControlDataChangedEvent, LightingControlGetDataEvent } from '../../../../bloc/lighting_control/lighting_control_event';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { wholeOf } from '../../../../sys/utils/whole_number';
import { TolvaneSmartPanel } from '../../../widgets/animated_kit';
import { DefaultLoader } from '../../../widgets/default_loader';
import { isSliderOn } from '../../../widgets/slider/panel_switch';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** Whole percent of a slider value, truncated: 0.289 is 28, 0.999 is 99. */
function percentOf(value: number): number {
  // The product can fall just under a whole number: 0.57 * 100 is 56.99999999999999 in floating
  // point, which a bare `Math.trunc` would make 56. `wholeOf` does the truncation so that a 57
  // from the server still reads as 57.
  return wholeOf(value * 100);
}

/** The value text of both sheets' panels: "50%". */
export function sliderValueToText(value: number): string {
  // Uses the same rounding as the requests, so the number a guest reads at release is the number
  // sent.
  return `${percentOf(value)}%`;
}

/** The sheet "Свет": one panel per light of the room; its container lives as long as the sheet. */
export function LightingControlSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new LightingControlBloc(alerts, reservationId)} start={(bloc) => bloc.add(LightingControlGetDataEvent.instance)}>
      <Lights />
    </BlocProvider>
  );
}

function Lights(): React.JSX.Element {
  const bloc = useBloc(LightingControlBloc);
  const { lights, loadEnded, seat } = useBlocState(bloc);
  // Just a missing list counts as not loaded. An empty one passes this line and gives a sheet
  // without panels.
  if (lights === undefined) return <NoList ended={loadEnded} testID="lightingSheet" />;
  return (
    <View testID="lightingSheet">
      {lights.map((light, index) => {
        const { id } = light;
        // Slider and switch both report through here, so one event carries the on state and the
        // brightness together. A release at 0.75 sends on with 75; the switch has no position to
        // send and gives 100 for on and 0 for off.
        const changed = (switchedOn: boolean, brightness: number) => bloc.add(new LightingControlDataChangedEvent(id, switchedOn, brightness));
        // The key prefers the light's id, which keeps a panel with its light if the order changes;
        // a light without an id is known by its place, as `#2`. The second argument is true for
        // each panel except the last.
        return (
          // A new seat takes the panels that hold a refused value back to the list's.
          <React.Fragment key={id ?? `#${index}`}>
            {TolvaneSmartPanel.fromLighting(
              light,
              index < lights.length - 1,
              (value) => changed(isSliderOn(value), percentOf(value)),
              (on) => changed(on, on ? 100 : 0),
              sliderValueToText,
              `lightingSheet.light.${index}`,
              seat,
            )}
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** The sheet "Шторы": one panel per curtain of the room; its container lives as long as the sheet. */
export function CurtainsControlBottomSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new CurtainsControlBloc(alerts, reservationId)} start={(bloc) => bloc.add(CurtainsControlGetDataEvent.instance)}>
      <Curtains />
    </BlocProvider>
  );
}

function Curtains(): React.JSX.Element {
  const bloc = useBloc(CurtainsControlBloc);
  const { curtains, loadEnded, seat } = useBlocState(bloc);
  if (curtains === undefined) return <NoList ended={loadEnded} testID="curtainsSheet" />;
  // A curtain has no switch, so its event holds the id and a level alone: a release at 0.9 sends
  // 90.
  return (
    <View testID="curtainsSheet">
      {curtains.map((curtain, index) => (
        <React.Fragment key={curtain.id ?? `#${index}`}>
          {TolvaneSmartPanel.fromCurtain(
            curtain,
            index < curtains.length - 1,
            (value) => bloc.add(new CurtainsControlDataChangedEvent(curtain.id, percentOf(value))),
            sliderValueToText,
            `curtainsSheet.curtain.${index}`,
            seat,
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The loader while the list loads; once the load ended without one, a line that says the room cannot be controlled now. */
export function NoList({ ended, testID }: { ended: boolean; testID: string }): React.JSX.Element {
  // The climate sheet uses this too. Both hooks run before the branch because `ended` can turn
  // true while this is mounted.
  const strings = useLoc();
  const theme = useTheme();
  if (!ended) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  // The suffix on the test id, `.unavailable` here and `.loading` above, is how the tests tell the
  // two faces apart.
  return (
    <View style={styles.centre} testID={`${testID}.unavailable`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.unavailable]}>{strings.serviceTemporarilyUnavailable}</TolvaneText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  unavailable: { fontSize: 15, color: palette.grey800, textAlign: 'center' },
});
