/*
 * Shows the changed agreement in a sheet and takes the guest's acceptance. The outer component
 * creates an `AgreementsBloc` for each mount and hands it the alert bus; the inner one turns taps
 * into events and draws the bloc's state. The sheet closes in two ways from here: when the
 * confirmation succeeds, or when a document is opened, in which case the alert bus is asked to
 * show it again afterwards.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertTermsOfUseChangedEvent } from '../../../bloc/alert/alert_event';
import { AgreementsBloc } from '../../../bloc/agreements/agreements_bloc';
import { AgreementsAcceptedChangedEvent, AgreementsConfirmEvent } from '../../../bloc/agreements/agreements_event';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../bloc/core';
import type { SignedAgreementsResponse } from '../../../models/signed_agreements_response';
import { useLoc } from '../../../sys/locale';
import { useTheme } from '../../../sys/style';
import { router } from '../../router/router';
import { DefaultLoader } from '../../widgets/default_loader';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { AgreementsSection } from './agreements_section';

export interface AgreementBottomSheetProps {
  /** The changed agreement's documents. */
  readonly agreements: SignedAgreementsResponse;
}

/**
 * The body of the sheet that the alert bus shows when the user agreement has changed: the guest
 * ticks the check-box and presses "Ок", and the sheet closes once the server took the acceptance.
 * Each showing starts unticked.
 */
export function AgreementBottomSheet({ agreements }: AgreementBottomSheetProps): React.JSX.Element {
  // Read above the new provider, because the bloc created below needs the bus in its constructor.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new AgreementsBloc(alerts)}>
      <SheetContent agreements={agreements} />
    </BlocProvider>
  );
}

/**
 * Kept apart from `AgreementBottomSheet` because `useBloc(AgreementsBloc)` finds the bloc only
 * from below the provider.
 */
function SheetContent({ agreements }: AgreementBottomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const alerts = useBloc(AlertBloc);
  const bloc = useBloc(AgreementsBloc);
  const state = useBlocState(bloc);
  const closeSheet = useSheetClose();

  // The condition compares two states so that the sheet closes on the step into 'confirmed' alone;
  // a later state change that is still 'confirmed' does not call `closeSheet` again.
  useBlocListener(
    bloc,
    () => closeSheet?.(),
    (previous, next) => previous.confirmation !== 'confirmed' && next.confirmation === 'confirmed',
  );

  // A document opened from here brings the sheet back, unticked, after "Готово".
  const openLink = (url: string | undefined) => {
    // With a missing or empty link the tap does nothing and the sheet stays open, tick included.
    if (!url) return;
    closeSheet?.();
    void router.pushNamed('agreementPage', {
      url,
      debugEnabled: false,
      // The page runs this only from its "Готово" button, after closing itself. Leaving by the
      // system back skips it, so the sheet is not asked for again on that path.
      onAccept: () => alerts.add(new AlertTermsOfUseChangedEvent(agreements)),
    });
  };

  // Only an exact `true` from the check-box counts as a tick; `undefined` becomes false. The
  // confirm event carries no data, since the tick already lives in the bloc's state. The loader
  // replaces the label only while `confirmation` is 'sending', and the button's accessibility
  // label keeps its name during that time.
  return (
    <View testID="agreementSheet">
      <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 16, color: theme.colors.text }} testID="agreementSheet.message">
        {strings.userAgreementChanged}
      </TolvaneText>
      <View style={styles.section}>
        <AgreementsSection
          testID="agreementSheet.section"
          isChecked={state.accepted}
          onChanged={(value) => bloc.add(new AgreementsAcceptedChangedEvent(value === true))}
          onTermsOfUseTap={() => openLink(agreements.termsOfUseLink)}
          onPrivacyPolicyTap={() => openLink(agreements.privacyPolicyLink)}
        />
      </View>
      <TolvaneElevatedButton
        testID="agreementSheet.ok"
        accessibilityLabel={strings.ok}
        minimumSize={fullWidth(52)}
        onPressed={() => bloc.add(AgreementsConfirmEvent.instance)}
        child={
          state.confirmation === 'sending' ? (
            <DefaultLoader size={28} testID="agreementSheet.sending" />
          ) : (
            <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 16 }}>{strings.ok}</TolvaneText>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, marginBottom: 32 },
});
