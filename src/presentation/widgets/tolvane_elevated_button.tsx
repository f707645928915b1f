/*
 * Draws the app's raised button and two full-width variants built on it. `TolvaneElevatedButton`
 * turns its props into colours, touch area and press feedback, then passes a default text style
 * down to its content. The primary and secondary bases fix the size, spacing and dimming and
 * differ in their default fill, while their `text` helpers wrap a plain label in a matching text
 * element. Whether a button is enabled follows from `onPressed` alone, which the variants hand
 * through unchanged.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette, useTheme } from '../../sys/style';
import { fullWidth, minimumSizeStyle, paddingOf, withOpacity, type EdgeInsets, type MinimumSize } from './style_utils';
import { DefaultTextStyle, TolvaneText } from './tolvane_text';

/** Whether a small button's touch area is grown to the platform's minimum of 48. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface TolvaneElevatedButtonProps {
  /** The label: a text, an icon or any content. A plain string is drawn as a kit text. */
  readonly child: React.ReactNode;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /**
   * Falls back to teal 900; give it in a form `withOpacity` accepts, since a dimmed button derives
   * its fill from it.
   */
  readonly backgroundColor?: string;
  /** Colour of label texts that do not set their own. */
  readonly foregroundColor?: string;
  /** When given, the press feedback in every state. */
  readonly overlayColor?: string;
  /** When given, a solid border of width 1. */
  readonly borderColor?: string;
  readonly borderRadius?: number;
  /**
   * Falls back to 64 by 40; its height also decides how far the touch area is grown.
   */
  readonly minimumSize?: MinimumSize;
  readonly spacing?: EdgeInsets;
  readonly tapTargetSize?: TapTargetSize;
  /** Disabled buttons are drawn at half opacity. */
  readonly dimWhenDisabled?: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Placement of the button among its siblings (flex, margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The height of 40 is below the tap target of 48, so a button with default settings depends on the
 * grown touch area.
 */
const defaultMinimumSize: MinimumSize = { width: 64, height: 40 };
const defaultSpacing: EdgeInsets = { horizontal: 16 };
const minimumTapTarget = 48;

/** The app's one raised button. */
export function TolvaneElevatedButton({
  child,
  onPressed,
  backgroundColor,
  foregroundColor,
  overlayColor,
  borderColor,
  borderRadius = 6,
  minimumSize = defaultMinimumSize,
  spacing = defaultSpacing,
  tapTargetSize = 'padded',
  dimWhenDisabled = false,
  testID,
  accessibilityLabel,
  style,
}: TolvaneElevatedButtonProps): React.JSX.Element {
  const theme = useTheme();
  // There is no separate disabled flag: leaving out `onPressed` blocks presses, sets the
  // accessibility state and permits dimming.
  const disabled = !onPressed;
  const dim = disabled && dimWhenDisabled;
  const background = backgroundColor ?? palette.teal900;
  const foreground = foregroundColor ?? palette.white;
  // Fill and text colour are faded separately instead of setting opacity on the whole button, so a
  // border or an icon with its own colour keeps full strength.
  const fill = dim ? withOpacity(background, 0.5) : background;
  const ink = dim ? withOpacity(foreground, 0.5) : foreground;
  // Derived from the undimmed foreground, so the feedback tint does not depend on the disabled
  // state.
  const overlay = overlayColor ?? withOpacity(foreground, 0.12);
  // Splits the missing height between top and bottom: a height of 40 gives (48 - 40) / 2 = 4 on
  // each side, while 56 gives -4, which is clamped to 0. Width is not considered.
  const slop = tapTargetSize === 'padded' ? Math.max(0, (minimumTapTarget - minimumSize.height) / 2) : 0;
  // Reaches the content through `DefaultTextStyle`, so a label element may replace the size of 14
  // or the colour with its own.
  const label: TextStyle = { ...theme.text.nunitoRegular, fontSize: 14, color: ink };

  // Android shows presses with the native ripple; elsewhere a translucent view is laid over the
  // fill while pressed. That view ignores pointer events so it cannot take the touch. The caller's
  // `style` comes last in the list and therefore wins over the computed fill, border and padding.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      hitSlop={slop ? { top: slop, bottom: slop } : undefined}
      android_ripple={Platform.OS === 'android' ? { color: overlay } : undefined}
      style={[
        styles.button,
        minimumSizeStyle(minimumSize),
        paddingOf(spacing),
        {
          backgroundColor: fill,
          borderRadius,
          borderWidth: borderColor ? 1 : 0,
          borderColor,
        },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && Platform.OS !== 'android' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} />
          ) : null}
          <DefaultTextStyle style={label}>
            {typeof child === 'string' ? <TolvaneText>{child}</TolvaneText> : child}
          </DefaultTextStyle>
        </>
      )}
    </Pressable>
  );
}

interface LabelButtonProps {
  readonly child: React.ReactNode;
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/**
 * Offers no colour prop; a caller who needs another fill has to use the secondary variant or the
 * raised button itself.
 */
function PrimaryButtonBase({ child, onPressed, testID }: LabelButtonProps): React.JSX.Element {
  return (
    <TolvaneElevatedButton
      child={child}
      onPressed={onPressed}
      backgroundColor={palette.teal900}
      minimumSize={fullWidth(56)}
      spacing={0}
      dimWhenDisabled
      testID={testID}
    />
  );
}

function SecondaryButtonBase({
  child,
  onPressed,
  backgroundColor,
  testID,
}: LabelButtonProps & { readonly backgroundColor?: string }): React.JSX.Element {
  // At 56 high the button already exceeds the minimum tap target, so no extra touch area is added.
  return (
    <TolvaneElevatedButton
      child={child}
      onPressed={onPressed}
      backgroundColor={backgroundColor ?? palette.teal100}
      minimumSize={fullWidth(56)}
      spacing={0}
      dimWhenDisabled
      testID={testID}
    />
  );
}

/**
 * Passed as an element, not a string, so its own size of 16 and white colour apply instead of the
 * button's label style.
 */
function PrimaryLabel({ text }: { text: string }): React.JSX.Element {
  const theme = useTheme();
  return <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 16, color: palette.white }}>{text}</TolvaneText>;
}

/**
 * A given `style` is not merged: passing just a colour also drops the font and the size of 16 set
 * here.
 */
function SecondaryLabel({ text, style }: { text: string; style?: TextStyle }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneText style={style ?? { ...theme.text.nunitoRegular, fontSize: 16, color: palette.teal900 }}>{text}</TolvaneText>
  );
}

/** The full-width filled button made from a label. */
export const PrimaryButton = Object.assign(PrimaryButtonBase, {
  // `onPressed` may be omitted, which yields a disabled, dimmed button.
  text(label: string, onPressed?: () => void, options: { testID?: string } = {}): React.JSX.Element {
    return <PrimaryButtonBase child={<PrimaryLabel text={label} />} onPressed={onPressed} testID={options.testID} />;
  },
});

/** The full-width light button made from a label; `style` replaces the label's whole text style. */
export const SecondaryButton = Object.assign(SecondaryButtonBase, {
  text(
    label: string,
    onPressed?: () => void,
    options: { backgroundColor?: string; style?: TextStyle; testID?: string } = {},
  ): React.JSX.Element {
    // An absent `backgroundColor` is passed on as `undefined`, and the base then picks teal 100.
    return (
      <SecondaryButtonBase
        child={<SecondaryLabel text={label} style={options.style} />}
        onPressed={onPressed}
        backgroundColor={options.backgroundColor}
        testID={options.testID}
      />
    );
  },
});

/**
 * Clipping the overflow keeps the pressed overlay, a plain rectangle, inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
