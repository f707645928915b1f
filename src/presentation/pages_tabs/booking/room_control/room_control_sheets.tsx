import React from 'react';

import { useBloc } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { SpeakerControlBloc } from '../../../../bloc/speaker_control/speaker_control_bloc';
import { loc } from '../../../../sys/locale';
import { showCustomSheet, showTvControlSheet } from '../../../widgets/sheets/show_sheet';
import { SafeSheet } from '../doors/safe_sheet';
import { ClimateControlBottomSheetWidget } from './climate_sheet';
import { CurtainsControlBottomSheetWidget, LightingControlSheetWidget } from './lighting_sheets';
import { MusicSheet } from './music_sheet';
import type { RoomSheet } from './room_control_door';
import { TvControlBottomSheetWidget } from './tv_control_sheet';

function AppSafeSheet(): React.JSX.Element {
  return <SafeSheet stay={useBloc(InitialActionsBloc)} />;
}

function AppMusicSheet({ reservationId }: { reservationId: number }): React.JSX.Element {
  return <MusicSheet reservationId={reservationId} speakerControlBloc={useBloc(SpeakerControlBloc)} />;
}

/** Each tile's sheet, for the room of `reservationId`; settles when the sheet closes. */
export const roomControlSheets: Record<RoomSheet, (reservationId: number) => Promise<void>> = {
  light: (id) => showCustomSheet(() => <LightingControlSheetWidget reservationId={id} />, { title: loc().light }),
  curtains: (id) => showCustomSheet(() => <CurtainsControlBottomSheetWidget reservationId={id} />, { title: loc().curtains }),
  climate: (id) => showCustomSheet(() => <ClimateControlBottomSheetWidget reservationId={id} />, { title: loc().climate }),
  tv: (id) => showTvControlSheet(() => <TvControlBottomSheetWidget reservationId={id} />),
  safe: () => showCustomSheet(() => <AppSafeSheet />, { title: loc().safe }),
  music: (id) => showCustomSheet(() => <AppMusicSheet reservationId={id} />, { title: loc().tolvaneSound }),
};
