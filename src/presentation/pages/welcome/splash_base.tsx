/*
 * Draws the common frame of the welcome pages and decides when their content counts as pending. A
 * page tests its request with splashIsPending, shows its own loader until that turns false, then
 * renders SplashBase around its content. The flags switch the logo and the two buttons
 * independently. Both buttons close the page's own route, but only the action button can go on to
 * ask DeepLinkBloc for the calendar.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../../bloc/core';
import type { PendingRequest } from '../../../data/pending_request';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkOpenCalendar } from '../../../bloc/deep_link/deep_link_event';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { useCloseOwnRoute } from '../../router/own_route';
import { CalendarStatus } from '../../../models/calendar_status';
import { fullWidth } from '../../widgets/style_utils';
import { SvgClose, SvgLightLogo } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The dark ground of both welcome pages. */
export const splashBackground = palette.teal900;

/** Whether a welcome page's content is still on its way (or not asked for yet): the page shows its loader. */
export function splashIsPending(splash: PendingRequest<unknown>): boolean {
  // An untouched request has neither flag set and counts as pending, so the first render, before
  // the page's effect has added its event, already shows the loader. With isLoading false, or
  // isLoading undefined and isError set, the wait is over even if no data came.
  return splash.isLoading === true || (splash.isLoading === undefined && splash.isError === undefined);
}

export interface SplashBaseProps {
  /** The page's own content, centred over the whole screen. */
  readonly children?: React.ReactNode;
  /** "Понятно" when absent. */
  readonly buttonText?: string;
  /** After the action button, ask for the calendar of a new booking. */
  readonly openCalendar: boolean;
  readonly showLogo: boolean;
  readonly showCloseButton: boolean;
  /**
   * When false, buttonText and openCalendar have no effect, as only this button uses them.
   */
  readonly showActionButton: boolean;
  /**
   * Also the prefix of the parts' ids: "helloPage" gives "helloPage.logo" and "helloPage.action".
   */
  readonly testID: string;
}

/** The frame of the welcome pages: content over the whole screen, logo, close and action buttons. */
export function SplashBase({ children, buttonText, openCalendar, showLogo, showCloseButton, showActionButton, testID }: SplashBaseProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const deepLinks = useBloc(DeepLinkBloc);
  const close = useCloseOwnRoute();

  const onAction = () => {
    close();
    if (openCalendar) deepLinks.add(new DeepLinkOpenCalendar(CalendarStatus.newReservation));
  };

  // Later siblings lie on top, so the content that fills the screen comes first and leaves the
  // buttons within reach. Offsets add to the safe area: with a top inset of 47 the logo starts at
  // 71 and the close button at 59.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.content}>{children}</View>
      {showLogo ? (
        <View style={[styles.logo, { top: insets.top + 24 }]} pointerEvents="none">
          <SvgLightLogo testID={`${testID}.logo`} />
        </View>
      ) : null}
      {showCloseButton ? (
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          onPress={close}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <SvgClose color={palette.teal900} />
        </Pressable>
      ) : null}
      {showActionButton ? (
        <View style={[styles.action, { bottom: insets.bottom + 28 }]}>
          <TolvaneElevatedButton
            testID={`${testID}.action`}
            backgroundColor={palette.white}
            minimumSize={fullWidth(52)}
            onPressed={onAction}
            child={<TolvaneText style={{ ...theme.text.nunitoSemiBold, fontSize: 16, color: palette.teal900 }}>{buttonText ?? strings.understood}</TolvaneText>}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo and buttons get their top or bottom inline, because the insets are known only at
 * render. The close button's hit slop of 8 widens its touch area from 36 to 52 points each way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashBackground },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { position: 'absolute', left: 20, right: 20 },
});
