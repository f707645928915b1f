/*
 * Loads the cleaning offer of one reservation inside a sheet and lets the guest order it. Each
 * opening creates its own CleaningBloc and starts it with the get-data event; the view then goes
 * from the loader to either the offer or a failure text, following the bloc's state. Confirming
 * adds the send-request event and then closes the sheet, so the outcome of the order is reported
 * through the alerts and not in the view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { CleaningBloc } from '../../../../bloc/cleaning/cleaning_bloc';
import { CleaningGetDataEvent, CleaningSendRequestEvent } from '../../../../bloc/cleaning/cleaning_event';
import { CleaningLoadFailedState } from '../../../../bloc/cleaning/cleaning_state';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../bloc/core';
import { loc, useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { DefaultLoader } from '../../../widgets/default_loader';
import { useSheetClose } from '../../../widgets/sheets/sheet_route';
import { showCustomSheet } from '../../../widgets/sheets/show_sheet';
import { fullWidth } from '../../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../widgets/tolvane_text';

const testID = 'cleaningSheet';

/** "Уборка номера": the room's cleaning offer for the reservation, loaded for this opening; settles when it closes. */
export function showCleaningSheet(reservationId: number): Promise<void> {
  return showCustomSheet(() => <CleaningSheet reservationId={reservationId} />, { title: loc().roomCleaning });
}

/** The sheet's content, with a container of its own that lives as long as the sheet. */
function CleaningSheet({ reservationId }: { reservationId: number }): React.JSX.Element {
  // The AlertBloc comes from above the sheet's own provider and so does not share the sheet's
  // lifetime; a report can still be made there once the sheet has gone.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new CleaningBloc(alerts, reservationId)} start={(bloc) => bloc.add(CleaningGetDataEvent.instance)}>
      <CleaningView />
    </BlocProvider>
  );
}

function CleaningView(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(CleaningBloc);
  // The selector hands over the whole state and compares by identity, so the view follows each new
  // state object, even one with equal contents.
  const state = useBlocSelector(bloc, (current) => current, Object.is);
  const close = useSheetClose();
  // Checked before the offer: a failed state without an offer would otherwise fall through to the
  // loader and leave it spinning.
  if (state instanceof CleaningLoadFailedState) {
    return (
      <TolvaneText style={[theme.text.nunitoRegular, styles.failure]} testID={`${testID}.failure`}>
        {strings.cleaningNotLoaded}
      </TolvaneText>
    );
  }
  // With no failure and no offer yet, the sheet counts as still loading.
  const offer = state.cleaningResponse;
  if (!offer) {
    return (
      <View style={styles.loader} testID={`${testID}.loader`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  // An absent or empty description is left out but the button stays, so the cleaning can be
  // ordered without a text.
  return (
    <View style={styles.offer} testID={testID}>
      {offer.description ? (
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
          {offer.description}
        </TolvaneText>
      ) : null}
      <TolvaneElevatedButton
        child={strings.confirm}
        onPressed={() => {
          // The order is reported after the sheet has gone: it does not wait for the answer.
          bloc.add(CleaningSendRequestEvent.instance);
          // Called after the event has been added, so closing cannot get ahead of the order; the
          // optional call covers a context that provides no close function.
          close?.();
        }}
        minimumSize={fullWidth(56)}
        spacing={0}
        testID={`${testID}.confirm`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 24 },
  failure: { fontSize: 14, color: palette.grey800, textAlign: 'center', paddingVertical: 24 },
  offer: { alignItems: 'center' },
  description: { fontSize: 14, color: palette.grey900, textAlign: 'center', marginBottom: 24 },
});
