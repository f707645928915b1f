import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/core';
import { SmartBloc } from '../../../bloc/smart/smart_bloc';
import { SmartInitEvent } from '../../../bloc/smart/smart_event';
import { useCloseOwnRoute } from '../../router/own_route';
import { DefaultLoader } from '../../widgets/default_loader';
import { VideoPlayerWidget } from '../../widgets/video_player_widget';
import { SplashBase, splashBackground, splashIsPending } from './splash_base';

// Portrait, nine to sixteen.
const videoAspectRatio = 0.5625;

/** The smart-room introduction: a video played once, after which the page closes itself. */
export default function SmartPage(): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new SmartBloc(alerts)}>
      <SmartContent />
    </BlocProvider>
  );
}

function SmartContent(): React.JSX.Element {
  const bloc = useBloc(SmartBloc);
  // Loaded once the page is on screen: a render that React throws away must not send a request.
  useEffect(() => bloc.add(SmartInitEvent.instance), [bloc]);
  const { splash } = useBlocState(bloc);
  const close = useCloseOwnRoute();

  if (splashIsPending(splash)) {
    return (
      <View style={styles.loader} testID="smartPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  return (
    <SplashBase testID="smartPage" showLogo={false} showActionButton={false} showCloseButton openCalendar={false}>
      <VideoPlayerWidget url={splash.data?.videoUrl ?? ''} aspectRatio={videoAspectRatio} onEnd={close} testID="smartPage.video" />
    </SplashBase>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: splashBackground },
});
