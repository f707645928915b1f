/*
 * A full-screen request to update the app, with the server's title and message, a button to the
 * store and a button to skip. Leaving runs through state: skipping sets a flag, the flag lifts the
 * block on removing the page, and an effect then closes the route. The route's page only unpacks
 * its arguments and hands the texts to the component that does the work.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDataService } from '../../root_context/app_services';
import { DebugTapper } from '../../widgets/debug_menu/debug_tapper';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { pushToAppMarket } from '../../../services/links';
import { useCloseOwnRoute } from '../../router/own_route';
import type { UpdateAppPageArguments } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { PrimaryButton, SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { SvgLightLogo } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';

/**
 * Either text may be missing, and an empty string is treated the same: its element is left out,
 * margins included.
 */
export interface UpdateAppPageProps {
  readonly title?: string;
  readonly message?: string;
}

/**
 * What the version check shows when the server asks the guest to update: the store page of the
 * app, or "Пропустить", the only way out (the system back does nothing here).
 */
export function UpdateAppPage({ title, message }: UpdateAppPageProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const appData = useAppDataService();
  const close = useCloseOwnRoute();
  // Goes from false to true once and is never set back, since the page closes right after.
  const [skipped, setSkipped] = useState(false);

  // While the block is on, an attempt to remove the page ends in the empty callback, so the system
  // back has no effect.
  usePreventRemove(!skipped, () => undefined);
  // Closing from the press handler would run while the block of the last render still holds. The
  // effect runs after the render that lifted it, so the route can go.
  useEffect(() => {
    if (skipped) close();
  }, [skipped, close]);

  // The free height is shared 1:1:2 by the spacers, so 400 spare points put 100 above the logo,
  // 100 below it and 200 before the buttons. The update button only opens the store and leaves
  // this page in place.
  return (
    <View style={styles.page} testID="updateAppPage">
      <SafeAreaView style={styles.safe}>
        <View style={styles.grow} />
        <DebugTapper debugEnabled style={styles.logo} testID="updateAppPage.logo">
          <SvgLightLogo height={62} />
        </DebugTapper>
        <View style={styles.grow} />
        {title ? (
          <TolvaneText style={[{ ...theme.text.nunitoBold, fontSize: 32, color: palette.white }, styles.title]} testID="updateAppPage.title">
            {title}
          </TolvaneText>
        ) : null}
        {message ? (
          <TolvaneText style={[{ ...theme.text.nunitoRegular, fontSize: 18, color: palette.white }, styles.message]} testID="updateAppPage.message">
            {message}
          </TolvaneText>
        ) : null}
        <View style={styles.growTwice} />
        {PrimaryButton.text(strings.skip, () => setSkipped(true), { testID: 'updateAppPage.skip' })}
        <View style={styles.gap} />
        {SecondaryButton.text(strings.updateApp, () => void pushToAppMarket(appData.packageName), {
          backgroundColor: palette.white,
          testID: 'updateAppPage.update',
        })}
        <View style={styles.bottom} />
      </SafeAreaView>
    </View>
  );
}

/** The page of the route "updateAppPage". */
export default function UpdateAppRoutePage({ extra }: RoutePageProps<UpdateAppPageArguments>): React.JSX.Element {
  return <UpdateAppPage title={extra.updateInfoModel.title} message={extra.updateInfoModel.message} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.teal900 },
  safe: { flex: 1, marginHorizontal: 20 },
  grow: { flex: 1 },
  growTwice: { flex: 2 },
  logo: { alignSelf: 'center' },
  title: { marginHorizontal: 20, marginBottom: 24, alignSelf: 'center' },
  message: { marginHorizontal: 20, marginBottom: 8, textAlign: 'center' },
  gap: { height: 8 },
  bottom: { height: 28 },
});
