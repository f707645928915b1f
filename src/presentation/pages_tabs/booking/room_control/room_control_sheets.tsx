/*
 * Maps every room-control tile to the function that opens its sheet. An entry receives a
 * reservation id, wraps the sheet's content in `RoomControl` and passes a builder to a show
 * function, whose promise it returns. The safe and the music go through small components of their
 * own, because `useBloc` is a hook and can run only while a component renders, not in the map's
 * plain functions.
 */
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
import { useRoomControlSheet } from './room_control_origin';
import { TvControlBottomSheetWidget } from './tv_control_sheet';

function AppSafeSheet(): React.JSX.Element {
  return <SafeSheet stay={useBloc(InitialActionsBloc)} />;
}

function AppMusicSheet({ reservationId }: { reservationId: number }): React.JSX.Element {
  return <MusicSheet reservationId={reservationId} speakerControlBloc={useBloc(SpeakerControlBloc)} />;
}

/** The sheet a failed command of its controls closes with the failure dialog's "Хорошо". */
function RoomControl({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Every builder below wraps its content in its own `RoomControl`, so this hook runs once for
  // each sheet opened and belongs to that sheet's tree.
  useRoomControlSheet();
  return <>{children}</>;
}

/** Each tile's sheet, for the room of `reservationId`; settles when the sheet closes. */
export const roomControlSheets: Record<RoomSheet, (reservationId: number) => Promise<void>> = {
  // `loc()` is read when the sheet is opened, not when the module loads, so the title follows the
  // language in use at that moment.
  light: (id) => showCustomSheet(() => <RoomControl><LightingControlSheetWidget reservationId={id} /></RoomControl>, { title: loc().light }),
  curtains: (id) => showCustomSheet(() => <RoomControl><CurtainsControlBottomSheetWidget reservationId={id} /></RoomControl>, { title: loc().curtains }),
  climate: (id) => showCustomSheet(() => <RoomControl><ClimateControlBottomSheetWidget reservationId={id} /></RoomControl>, { title: loc().climate }),
  // This entry passes no title: the remote draws its own heading between its power and cast
  // buttons.
  tv: (id) => showTvControlSheet(() => <RoomControl><TvControlBottomSheetWidget reservationId={id} /></RoomControl>),
  // The id is ignored here, so the 0 that `SmartSection` passes for a stay without a reservation
  // id goes no further.
  safe: () => showCustomSheet(() => <RoomControl><AppSafeSheet /></RoomControl>, { title: loc().safe }),
  music: (id) => showCustomSheet(() => <RoomControl><AppMusicSheet reservationId={id} /></RoomControl>, { title: loc().tolvaneSound }),
};
