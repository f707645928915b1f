import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { CurtainsControlResponse } from '../../../models/curtains_control_response';
import type { LightingControlResponse } from '../../../models/lighting_control_response';
import { palette, useTheme } from '../../../sys/style';
import { DottedContainer } from '../dotted_container';
import { SvgCurtainsClosed, SvgCurtainsOpened, SvgSunny, SvgSunnyOff } from '../svg_objects';
import { TolvaneSwitch } from '../switch_door';
import { TolvaneText } from '../tolvane_text';
import { LiveText } from './live_text';
import { initialPanelState, panelStep, type PanelEvent, type PanelState, type PanelStep } from './smart_panel_rules';
import { TolvaneSlider } from './tolvane_slider';

export interface TolvaneSmartPanelProps {
  readonly title: string;
  /** The room's main control: a larger title. */
  readonly primary?: boolean;
  /** Absent: the panel has no switch. */
  readonly switchValue?: boolean | null;
  /** 0 to 1; absent: the panel has no slider and no value text. */
  readonly sliderValue?: number | null;
  readonly showDivider?: boolean;
  /** After the guest flips the switch. */
  readonly onSwitched?: (on: boolean) => void;
  /** After a slider gesture ends, with the value the room should take (0 when it ends switched off). */
  readonly onSliderChanged?: (value: number) => void;
  readonly valueToText?: (value: number) => string;
  readonly minIcon?: React.ReactNode;
  readonly maxIcon?: React.ReactNode;
  /** Each new value takes the panel back to `switchValue` and `sliderValue`, even when they did not change. */
  readonly resetKey?: unknown;
  readonly testID?: string;
}

/** The panel's state outside React, so a drag step renders nothing unless the switch must flip. */
class PanelStore {
  private listeners = new Set<() => void>();

  constructor(public state: PanelState) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  step(event: PanelEvent): PanelStep {
    const step = panelStep(this.state, event);
    if (step.state !== this.state) {
      this.state = step.state;
      for (const listener of [...this.listeners]) listener();
    }
    return step;
  }
}

function usePanel<T>(store: PanelStore, select: (state: PanelState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.state));
}

/**
 * One row of the room-control sheets: title, value text, switch and slider kept consistent.
 * New values from the server replace what the panel holds, so a refused change does not linger.
 */
function SmartPanel({
  title,
  primary = false,
  switchValue,
  sliderValue,
  showDivider = false,
  onSwitched,
  onSliderChanged,
  valueToText = String,
  minIcon,
  maxIcon,
  resetKey,
  testID = 'smartPanel',
}: TolvaneSmartPanelProps): React.JSX.Element {
  const theme = useTheme();
  const [store] = useState(() => new PanelStore(initialPanelState(switchValue, sliderValue)));
  const callbacks = useRef({ onSwitched, onSliderChanged });
  useEffect(() => {
    callbacks.current = { onSwitched, onSliderChanged };
  });

  const dispatch = useCallback(
    (event: PanelEvent) => {
      for (const report of store.step(event).reports) {
        if (report.kind === 'slider') callbacks.current.onSliderChanged?.(report.value);
        else callbacks.current.onSwitched?.(report.on);
      }
    },
    [store],
  );

  const inputs = useRef({ switchValue: switchValue ?? null, sliderValue: sliderValue ?? null, resetKey });
  useEffect(() => {
    const next = { switchValue: switchValue ?? null, sliderValue: sliderValue ?? null, resetKey };
    const before = inputs.current;
    const sameValues = next.switchValue === before.switchValue && next.sliderValue === before.sliderValue;
    if (sameValues && Object.is(next.resetKey, before.resetKey)) return;
    inputs.current = next;
    dispatch({ kind: 'inputs', switchValue: next.switchValue, sliderValue: next.sliderValue, reseat: sameValues });
  }, [switchValue, sliderValue, resetKey, dispatch]);

  const hasSwitch = usePanel(store, (state) => state.switchOn !== null);
  const hasSlider = usePanel(store, (state) => state.sliderValue !== null);
  const titleStyle = primary ? { ...theme.text.nunitoSemiBold, fontSize: 18 } : { ...theme.text.ralewayRegular, fontSize: 14 };
  return (
    <DottedContainer linePosition="bottom" showLine={showDivider} padding={{ top: 18, bottom: 18 }} testID={testID}>
      <View style={styles.row}>
        <TolvaneText style={[styles.title, titleStyle]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
        {hasSlider ? <PanelValue store={store} valueToText={valueToText} testID={`${testID}.value`} /> : null}
        {hasSwitch ? <PanelSwitch store={store} dispatch={dispatch} title={title} testID={`${testID}.switch`} /> : null}
      </View>
      {hasSlider ? (
        <View style={styles.slider}>
          <PanelSlider store={store} dispatch={dispatch} minIcon={minIcon} maxIcon={maxIcon} title={title} testID={`${testID}.slider`} />
        </View>
      ) : null}
    </DottedContainer>
  );
}

/**
 * The value text follows the panel without a React render: a drag step changes it many times a
 * second, and a render of the row each time costs the frame.
 */
function PanelValue({ store, valueToText, testID }: { store: PanelStore; valueToText: (value: number) => string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  const current = valueToText(store.state.sliderValue ?? 0);
  const text = useSharedValue(current);
  useEffect(() => {
    const show = () => {
      const next = valueToText(store.state.sliderValue ?? 0);
      if (text.get() !== next) text.set(next);
    };
    show();
    return store.subscribe(show);
  }, [store, valueToText, text]);
  return <LiveText text={text} initial={current} style={[styles.value, theme.text.nunitoSemiBold]} testID={testID} />;
}

function PanelSwitch({ store, dispatch, title, testID }: { store: PanelStore; dispatch: (event: PanelEvent) => void; title: string; testID: string }): React.JSX.Element {
  const on = usePanel(store, (state) => state.switchOn === true);
  const onChanged = useCallback((next: boolean) => dispatch({ kind: 'switched', on: next }), [dispatch]);
  return <TolvaneSwitch value={on} enabled onChanged={onChanged} accessibilityLabel={title} testID={testID} />;
}

function PanelSlider({
  store,
  dispatch,
  minIcon,
  maxIcon,
  title,
  testID,
}: {
  store: PanelStore;
  dispatch: (event: PanelEvent) => void;
  minIcon: React.ReactNode;
  maxIcon: React.ReactNode;
  title: string;
  testID: string;
}): React.JSX.Element {
  const sliderKey = usePanel(store, (state) => state.sliderKey);
  const isOn = usePanel(store, (state) => state.switchOn ?? true);
  // The finger moves the slider itself at once; the rest of the panel (value text, switch) follows
  // once a frame, with the last value, so a drag redraws it no more often than the screen.
  const pending = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const flush = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const value = pending.current;
    pending.current = null;
    if (value !== null) dispatch({ kind: 'sliderChanged', value });
  }, [dispatch]);
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);
  const onChanged = useCallback(
    (value: number) => {
      pending.current = value;
      frame.current ??= requestAnimationFrame(flush);
    },
    [flush],
  );
  const onChangeEnd = useCallback(
    (value: number) => {
      flush();
      dispatch({ kind: 'sliderReleased', value });
    },
    [dispatch, flush],
  );
  return (
    <TolvaneSlider
      key={sliderKey}
      // Read when the slider is created (and again after each restart), not followed step by step.
      value={store.state.sliderValue ?? 0}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
      hideThumbAtEnds={false}
      thumbIcon={null}
      leading={minIcon}
      trailing={maxIcon}
      isOn={isOn}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

function fromLighting(
  light: LightingControlResponse,
  showDivider: boolean,
  onSliderChanged: (value: number) => void,
  onSwitched: (on: boolean) => void,
  valueToText: (value: number) => string,
  testID?: string,
  resetKey?: unknown,
): React.JSX.Element {
  return (
    <SmartPanel
      title={light.title ?? ''}
      primary={light.primary === true}
      switchValue={light.switchedOn ?? null}
      sliderValue={light.brightness == null ? null : light.brightness / 100}
      showDivider={showDivider}
      onSliderChanged={onSliderChanged}
      onSwitched={onSwitched}
      valueToText={valueToText}
      minIcon={<SvgSunnyOff />}
      maxIcon={<SvgSunny />}
      resetKey={resetKey}
      testID={testID}
    />
  );
}

function fromCurtain(
  curtain: CurtainsControlResponse,
  showDivider: boolean,
  onSliderChanged: (value: number) => void,
  valueToText: (value: number) => string,
  testID?: string,
  resetKey?: unknown,
): React.JSX.Element {
  return (
    <SmartPanel
      title={curtain.title ?? ''}
      primary={curtain.primary === true}
      sliderValue={(curtain.level ?? 0) / 100}
      showDivider={showDivider}
      onSliderChanged={onSliderChanged}
      valueToText={valueToText}
      minIcon={<SvgCurtainsClosed />}
      maxIcon={<SvgCurtainsOpened />}
      resetKey={resetKey}
      testID={testID}
    />
  );
}

export const TolvaneSmartPanel = Object.assign(SmartPanel, { fromLighting, fromCurtain });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: palette.grey900 },
  value: { fontSize: 16, color: palette.teal900, marginRight: 16 },
  slider: { marginTop: 18 },
});
