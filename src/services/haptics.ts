import * as Haptics from 'expo-haptics';

/** The device's haptic feedback; a device without a vibrator (or the web build) simply feels nothing. */
export const haptics = {
  mediumImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  },
};
