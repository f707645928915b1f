/*
 * Puts a room's climate unit in a sheet and turns touches into events on a `ClimateControlBloc`
 * created for that sheet. Opening the sheet starts the bloc with the get-data event, and `NoList`
 * stands in for the controls until the state has its `complete` value. From then on the parts
 * select what they show from the bloc's state and send changes back as events; they do not call
 * one another. The switches and the slider keep a position of their own, so their keys carry the
 * state's `seat`, and a changed `seat` mounts them anew from the state.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { ClimateControlBloc } from '../../../../bloc/climate_control/climate_control_bloc';
import {
  ClimateControlGetDataEvent,
  ClimateControlSendTemperatureDataEvent,
  ClimateControlSetBlowingSpeedValueEvent,
  ClimateControlSetFlowDirectionValueEvent,
  ClimateControlSetTemperatureValueEvent,
  ClimateControlToggleAutomodeEvent,
  ClimateControlToggleClimateEvent,
} from '../../../../bloc/climate_control/climate_control_event';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../bloc/core';
import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { TolvaneSlider } from '../../../widgets/animated_kit';
import { SvgTemperature } from '../../../widgets/svg_objects';
import { TolvaneSwitchTile } from '../../../widgets/tolvane_switch_tile';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { ClimateControlSettingsPickerWidget, ClimateSettingsType } from './climate_pickers';
import { NoList } from './lighting_sheets';

/** The sheet "Климат": the unit, automatic mode, the temperature and, by hand, fan and airflow. */
export function ClimateControlBottomSheetWidget({ reservationId }: { reservationId: number }): React.JSX.Element {
  // The new bloc takes the alert bloc in its constructor, so an `AlertBloc` provider must stand
  // above this sheet.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new ClimateControlBloc(alerts, reservationId)} start={(bloc) => bloc.add(ClimateControlGetDataEvent.instance)}>
      <Climate />
    </BlocProvider>
  );
}

// Each part reads only its own values, so a drag redraws the temperature text and nothing else.
function Climate(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ClimateControlBloc);
  // Selects a boolean instead of `complete` itself: the answer stays the same while values change,
  // so a drag gives this component no reason to draw again.
  const ready = useBlocSelector(bloc, (state) => state.complete !== undefined);
  const loadEnded = useBlocSelector(bloc, (state) => state.loadEnded);
  // An absent value counts as off, which leaves the power switch as the one control shown.
  const enabled = useBlocSelector(bloc, (state) => state.isClimateControlEnabled === true);
  const autoMode = useBlocSelector(bloc, (state) => state.isAutoModeEnabled === true);
  const seat = useBlocSelector(bloc, (state) => state.seat);
  // This return stays below the hooks. `ready` changes while the sheet is open, and React needs
  // the same hooks in the same order on each render.
  if (!ready) return <NoList ended={loadEnded} testID="climateSheet" />;
  return (
    <View testID="climateSheet">
      <TolvaneSwitchTile
        // A new seat puts the switches back to the room's values after a refused or failed write.
        key={`power.${seat}`}
        title={<RowTitle text={strings.switchOffOn} />}
        accessibilityLabel={strings.switchOffOn}
        value={enabled}
        onChanged={(on) => bloc.add(new ClimateControlToggleClimateEvent(on))}
        spacing={{ top: 8, bottom: 8 }}
        testID="climateSheet.power"
      />
      {enabled ? (
        <>
          <TolvaneSwitchTile
            key={`auto.${seat}`}
            title={<RowTitle text={strings.automaticMode} />}
            accessibilityLabel={strings.automaticMode}
            value={autoMode}
            onChanged={(on) => bloc.add(new ClimateControlToggleAutomodeEvent(on))}
            spacing={{ top: 8, bottom: 8 }}
            testID="climateSheet.autoMode"
          />
          <TemperatureRow />
          <TemperatureSlider key={`slider.${seat}`} />
          {autoMode ? null : <ManualSettings />}
        </>
      ) : null}
    </View>
  );
}

function RowTitle({ text }: { text: string }): React.JSX.Element {
  const theme = useTheme();
  return <TolvaneText style={[theme.text.nunitoRegular, styles.rowTitle]}>{text}</TolvaneText>;
}

function TemperatureRow(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Selected here and not in `Climate`, so that the degrees changing during a drag redraw this row
  // alone. The row is mounted after `ready`, and the 0 covers a state without a temperature.
  const temperature = useBlocSelector(ClimateControlBloc, (state) => state.temperatureValue ?? 0);
  return (
    <View style={styles.temperatureRow}>
      <RowTitle text={strings.temperature} />
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.degrees]} testID="climateSheet.temperature">{`${temperature}°C`}</TolvaneText>
    </View>
  );
}

/**
 * Starts where the state's temperature is and then keeps its own position; built anew (a new
 * `key`) when the state's values must show again. A room whose range has no width gets a still
 * slider at the left end.
 */
function TemperatureSlider(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ClimateControlBloc);
  // Absent ends count as 0, so a missing range is as still as one without width: 16 to 30 can
  // move, 21 to 21 and 0 to 0 cannot.
  const movable = useBlocSelector(bloc, (state) => (state.maxTemperatureValue ?? 0) > (state.minTemperatureValue ?? 0));
  // Moves are reported apart from the release: this event keeps the shown degrees under the
  // finger, and the one below asks for the write, so a long drag does not become a row of
  // requests. The position is a share of the range; with 16 to 30, position 1 is 30 degrees.
  const onChanged = useCallback((position: number) => bloc.add(new ClimateControlSetTemperatureValueEvent(position)), [bloc]);
  const onChangeEnd = useCallback((position: number) => bloc.add(new ClimateControlSendTemperatureDataEvent(position)), [bloc]);
  // The start position is read straight from `bloc.state` without a selector. Selecting it would
  // draw the slider again from the very values its own drag produces.
  return (
    <View style={styles.slider}>
      <TolvaneSlider
        value={bloc.state.sliderValueFromDegrees ?? 0}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        enabled={movable}
        thumbIcon={<SvgTemperature />}
        accessibilityLabel={strings.temperature}
        testID="climateSheet.slider"
      />
    </View>
  );
}

function ManualSettings(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ClimateControlBloc);
  // An absent setting falls back to 0, which marks the leftmost cell, `low`.
  const speed = useBlocSelector(bloc, (state) => state.blowingSpeedValue ?? 0);
  const direction = useBlocSelector(bloc, (state) => state.flowDirectionValue ?? 0);
  // The pickers are memoised, so the callbacks must keep their identity: with a new function on
  // each render, a change of fan speed would redraw the airflow picker too. The value passed on is
  // the cell's index, 0 to 4.
  const onSpeed = useCallback((value: number) => bloc.add(new ClimateControlSetBlowingSpeedValueEvent(value)), [bloc]);
  const onDirection = useCallback((value: number) => bloc.add(new ClimateControlSetFlowDirectionValueEvent(value)), [bloc]);
  return (
    <>
      <ClimateControlSettingsPickerWidget
        settingsType={ClimateSettingsType.blowingSpeed}
        title={strings.fanSpeed}
        onChanged={onSpeed}
        selected={speed}
        testID="climateSheet.blowingSpeed"
      />
      <ClimateControlSettingsPickerWidget
        settingsType={ClimateSettingsType.flowDirection}
        title={strings.airflowDirection}
        onChanged={onDirection}
        selected={direction}
        testID="climateSheet.flowDirection"
      />
    </>
  );
}

const styles = StyleSheet.create({
  rowTitle: { fontSize: 15, color: palette.grey900 },
  temperatureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  degrees: { fontSize: 16, color: palette.teal900 },
  slider: { marginTop: 14 },
});
