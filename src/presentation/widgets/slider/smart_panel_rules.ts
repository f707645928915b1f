import { isSliderOn, SWITCH_THRESHOLD } from './panel_switch';

/**
 * What a smart panel holds: the switch position (null without a switch), the slider value (null
 * without a slider), `sliderKey`, which changes whenever the slider must start again from
 * `sliderValue` instead of keeping its own, and whether the slider is under the finger.
 */
export interface PanelState {
  readonly switchOn: boolean | null;
  readonly sliderValue: number | null;
  readonly sliderKey: number;
  readonly dragging: boolean;
}

export type PanelEvent =
  /** The slider moves under the finger. */
  | { readonly kind: 'sliderChanged'; readonly value: number }
  /** A slider gesture ended. */
  | { readonly kind: 'sliderReleased'; readonly value: number }
  /** The guest flipped the switch. */
  | { readonly kind: 'switched'; readonly on: boolean }
  /** New values from the server for this control; `reseat`: the same values again, after the room refused a change. */
  | { readonly kind: 'inputs'; readonly switchValue: boolean | null; readonly sliderValue: number | null; readonly reseat?: boolean };

export type PanelReport = { readonly kind: 'slider'; readonly value: number } | { readonly kind: 'switch'; readonly on: boolean };

export interface PanelStep {
  readonly state: PanelState;
  readonly reports: readonly PanelReport[];
}

export function initialPanelState(switchValue: boolean | null | undefined, sliderValue: number | null | undefined): PanelState {
  return { switchOn: switchValue ?? null, sliderValue: sliderValue ?? null, sliderKey: 0, dragging: false };
}

/**
 * The panel's rules, keeping switch, slider, value text and what the caller is told in agreement:
 * a drag below the threshold turns the switch off (the slider then shows 0); a release turns it
 * on above the threshold and off otherwise, an off release being reported as 0; a flip of the
 * switch fills or empties the slider.
 */
export function panelStep(state: PanelState, event: PanelEvent): PanelStep {
  const hasSwitch = state.switchOn !== null;
  const hasSlider = state.sliderValue !== null;
  switch (event.kind) {
    case 'sliderChanged': {
      if (!hasSlider) return { state, reports: [] };
      if (hasSwitch && event.value < SWITCH_THRESHOLD) {
        // Turning the switch off empties the slider at once, so the text shows what the slider does.
        return { state: { ...state, switchOn: false, sliderValue: state.switchOn ? 0 : event.value, dragging: true }, reports: [] };
      }
      return { state: { ...state, sliderValue: event.value, dragging: true }, reports: [] };
    }
    case 'sliderReleased': {
      if (!hasSlider) return { state, reports: [] };
      if (!hasSwitch) return { state: { ...state, sliderValue: event.value, dragging: false }, reports: [{ kind: 'slider', value: event.value }] };
      if (isSliderOn(event.value)) {
        return { state: { ...state, switchOn: true, sliderValue: event.value, dragging: false }, reports: [{ kind: 'slider', value: event.value }] };
      }
      const moved = event.value !== 0;
      return {
        state: { switchOn: false, sliderValue: 0, sliderKey: moved ? state.sliderKey + 1 : state.sliderKey, dragging: false },
        reports: [{ kind: 'slider', value: 0 }],
      };
    }
    case 'switched': {
      const sliderValue = hasSlider ? (event.on ? 1 : 0) : null;
      return {
        state: { switchOn: hasSwitch ? event.on : null, sliderValue, sliderKey: hasSlider ? state.sliderKey + 1 : state.sliderKey, dragging: false },
        reports: [{ kind: 'switch', on: event.on }],
      };
    }
    case 'inputs': {
      const same = event.switchValue === state.switchOn && event.sliderValue === state.sliderValue;
      // A drag under way is the guest's newer word than another change the room refused.
      if (same || (event.reseat === true && state.dragging)) return { state, reports: [] };
      return { state: { switchOn: event.switchValue, sliderValue: event.sliderValue, sliderKey: state.sliderKey + 1, dragging: false }, reports: [] };
    }
  }
}
