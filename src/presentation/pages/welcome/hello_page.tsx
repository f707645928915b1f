/*
 * Fetches and shows a greeting, and closes when the stay stops asking for it. HelloPage creates
 * the bloc that loads the greeting; HelloContent draws its state, first a loader, then the
 * SplashBase frame with Greeting inside. A second path runs over the stay bloc taken from above
 * the page: a deep link or a return to the foreground adds an update event, and the states that
 * follow decide whether the route closes.
 */
import React, { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../bloc/core';
import { HelloBloc } from '../../../bloc/hello/hello_bloc';
import { HelloInitEvent } from '../../../bloc/hello/hello_event';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import type { HelloSplashResponse } from '../../../models/hello_splash_response';
import { palette, useTheme } from '../../../sys/style';
import { DeepLinkListener } from '../../listeners/deep_link_listener';
import { useCloseOwnRoute } from '../../router/own_route';
import { DefaultLoader } from '../../widgets/default_loader';
import { ImageNet } from '../../widgets/image_net';
import { TolvaneText } from '../../widgets/tolvane_text';
import { SplashBase, splashBackground, splashIsPending } from './splash_base';

/**
 * The greeting the server shows while it asks for it (`showHelloSplashscreen`): image, title and
 * subtitle with one button. The page asks for the stay again when it shows, after each deep link
 * and on return to the foreground, and closes itself once the stay no longer asks for it.
 */
export default function HelloPage(): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new HelloBloc(alerts)}>
      <HelloContent />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc looks upwards: HelloPage renders the HelloBloc provider,
 * so its own hooks would not find that bloc.
 */
function HelloContent(): React.JSX.Element {
  const bloc = useBloc(HelloBloc);
  // Loaded once the page is on screen: a render that React throws away must not send a request.
  useEffect(() => bloc.add(HelloInitEvent.instance), [bloc]);
  const stay = useBloc(InitialActionsBloc);
  const { splash } = useBlocState(bloc);
  const close = useCloseOwnRoute();
  // Kept stable across renders, since the app-state effect depends on it: a new function each time
  // would renew the subscription on every render.
  const refresh = useCallback(() => stay.add(UpdateSpaceInfoEvent.instance), [stay]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Leaving the foreground fires the change event too; only the return reads the stay again.
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  useBlocListener(stay, (state) => {
    // Anything but true closes the page: false, a missing flag, or a state with no space response.
    if (state.spaceResponse?.showHelloSplashscreen !== true) close();
  });

  // A request that ended without data is not pending: the frame then has no greeting, but its
  // button, with the default text, still closes the page.
  return (
    <DeepLinkListener onRefresh={refresh}>
      {splashIsPending(splash) ? (
        <View style={styles.loader} testID="helloPage.loading">
          <DefaultLoader size={50} />
        </View>
      ) : (
        <SplashBase
          testID="helloPage"
          showLogo
          showActionButton
          showCloseButton={false}
          buttonText={splash.data?.buttonName}
          openCalendar={splash.data?.goToBooking === true}
        >
          {splash.data ? <Greeting splash={splash.data} /> : null}
        </SplashBase>
      )}
    </DeepLinkListener>
  );
}

/**
 * Each part stands alone: an absent or empty image address, title or subtitle takes no space, its
 * margin included.
 */
function Greeting({ splash }: { splash: HelloSplashResponse }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.column} testID="helloPage.greeting">
      {splash.imageUrl ? (
        <View style={styles.image}>
          <ImageNet src={splash.imageUrl} width={imageSize} height={imageSize} fit="cover" testID="helloPage.image" />
        </View>
      ) : null}
      {splash.title ? (
        <TolvaneText style={[{ ...theme.text.nunitoBold, fontSize: 28, color: palette.white }, styles.centred]} testID="helloPage.title">
          {splash.title}
        </TolvaneText>
      ) : null}
      {splash.subtitle ? (
        <TolvaneText style={[{ ...theme.text.nunitoRegular, fontSize: 16, color: palette.white }, styles.centred, styles.subtitle]} testID="helloPage.subtitle">
          {splash.subtitle}
        </TolvaneText>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads; Greeting reads it only
 * when it renders.
 */
const imageSize = 160;

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: splashBackground },
  column: { alignItems: 'center', paddingHorizontal: 32 },
  image: { width: imageSize, height: imageSize, borderRadius: 12, overflow: 'hidden', marginBottom: 32 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 12 },
});
