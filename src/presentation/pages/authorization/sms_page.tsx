/*
 * Takes an SMS code and confirms it, with a timed button for requesting another one. The page
 * component creates the SMS bloc from the phone number in the route arguments, and everything
 * below reads that one bloc. Typed text goes out as an event and returns to the field as state,
 * which also decides whether confirming is possible. The countdown is separate: it lives in
 * component state inside the resend button, so its ticks re-render only that button and not the
 * code field.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AuthorizationBloc } from '../../../bloc/authorization/authorization_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../bloc/core';
import { SmsBloc } from '../../../bloc/sms/sms_bloc';
import { CodeChangeEvent, ConfirmSmsEvent, InitSmsEvent, ResendSmsEvent } from '../../../bloc/sms/sms_event';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import type { ConfirmPageArguments } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { fullWidth } from '../../widgets/style_utils';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';

/** How long a new code may not be asked for, after the page opens and after each new code. */
export const RESEND_COUNTDOWN_SECONDS = 60;

/** The SMS code page: the number the code went to, the code, a new code after the countdown, the sign-in. */
export default function SmsPage({ extra }: RoutePageProps<ConfirmPageArguments>): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  const authorization = useBloc(AuthorizationBloc);
  const create = () => {
    // The init event is added before the bloc is handed over, so it precedes any event a child can
    // add.
    const bloc = new SmsBloc(alerts, authorization);
    bloc.add(new InitSmsEvent(extra.phone, extra.phoneCode));
    return bloc;
  };
  return (
    <BlocProvider create={create}>
      <Content args={extra} />
    </BlocProvider>
  );
}

function Content({ args }: { args: ConfirmPageArguments }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(SmsBloc);
  const code = useBlocSelector(SmsBloc, (s) => s.code ?? '');
  const phone = useBlocSelector(SmsBloc, (s) => s.phone);
  const phoneCode = useBlocSelector(SmsBloc, (s) => s.phoneCode);
  // Confirming needs a valid code and no send in progress. While this is false the button gets no
  // handler at all, so a second tap during sending does nothing.
  const canConfirm = useBlocSelector(SmsBloc, (s) => s.isCodeValid && !s.isSending);
  const setCode = useCallback((text: string) => bloc.add(new CodeChangeEvent(text)), [bloc]);
  const line = { ...theme.text.nunitoRegular, fontSize: 16, color: palette.grey900, textAlign: 'center' as const };

  // Sends the phone code from the route arguments, not the one selected from state, which may
  // still be undefined. The typed code is not passed, because the bloc already has it from the
  // change events.
  const confirm = () => {
    Keyboard.dismiss();
    bloc.add(new ConfirmSmsEvent(args.phoneCode));
  };

  return (
    <TolvaneScaffold
      title={strings.confirmNumber}
      resizeToAvoidBottomInset
      hideKeyboardOnTap
      testID="smsPage"
      body={
        <View style={styles.body}>
          <View style={styles.lines} testID="smsPage.sentTo">
            <TolvaneText style={line}>{strings.smsSentFirstLine(phoneCode ?? '', phone ?? '')}</TolvaneText>
            <TolvaneText style={line}>{strings.signInCodeSent}</TolvaneText>
          </View>
          <View style={styles.gap} />
          <TextFieldWidget
            height={56}
            testID="smsPage.code"
            textField={{
              value: code,
              onChangeText: setCode,
              keyboardType: 'number-pad',
              maxLength: 6,
              autoFocus: true,
              textContentType: 'oneTimeCode',
              // The standard token: React Native turns it into the SMS code hint on Android.
              autoComplete: 'one-time-code',
              enabled: true,
              decoration: { labelText: strings.enterCode },
            }}
          />
          <ResendButton onResend={() => setCode('')} />
          <View style={styles.gap} />
          <TolvaneElevatedButton
            child={<TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 16, color: palette.white }}>{strings.confirm}</TolvaneText>}
            onPressed={canConfirm ? confirm : undefined}
            minimumSize={fullWidth(52)}
            dimWhenDisabled
            testID="smsPage.confirm"
          />
        </View>
      }
    />
  );
}

/** Whole seconds until a new code may be asked for (60 at the start, 1 during the last second), and its restart. */
function useCountdown(): [number, () => void] {
  // One clock reading fills both fields, so the first render shows exactly 60 and not a value
  // shifted by the time between two readings.
  const [clock, setClock] = useState(() => {
    const now = Date.now();
    return { startedAt: now, now };
  });
  const endsAt = clock.startedAt + RESEND_COUNTDOWN_SECONDS * 1000;
  // Rounding up keeps a started second visible: with 58 300 ms left it gives 59, and 0 comes only
  // once the end is reached. The lower bound covers a timer that fires after the end.
  const remaining = Math.max(0, Math.ceil((endsAt - clock.now) / 1000));
  // Depends on the whole clock object, which is new after every tick. If a timer wakes slightly
  // early and the number stays the same, the effect still runs again and sets the next timer; with
  // the number alone the countdown would stall.
  useEffect(() => {
    if (remaining === 0) return;
    // Wake at the next whole second of the countdown, so the number never lags behind.
    const untilNext = Math.max(0, (endsAt - Date.now()) % 1000 || 1000);
    // With 58 300 ms left the wait is 300 ms; on an exact second the remainder is 0 and a full
    // 1000 ms is used. Past the end the remainder can be negative, which becomes an immediate
    // wake.
    const timer = setTimeout(() => setClock((c) => ({ ...c, now: Date.now() })), untilNext);
    return () => clearTimeout(timer);
  }, [clock, endsAt, remaining]);
  // Moves the start and the present together, which brings the number back to 60 and re-runs the
  // effect. The empty dependency list keeps the function's identity stable.
  const restart = useCallback(() => {
    const now = Date.now();
    setClock({ startedAt: now, now });
  }, []);
  return [remaining, restart];
}

function ResendButton({ onResend }: { onResend: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(SmsBloc);
  const [seconds, restart] = useCountdown();
  const counting = seconds > 0;
  const label = `${strings.resendCode} ${counting ? strings.inSeconds(seconds) : ' '}`;
  // The countdown restarts with the press, without waiting for an answer, so the button is
  // disabled on the next render. The old code is cleared before the resend event is added, so the
  // bloc receives the two events in that order.
  const resend = () => {
    restart();
    onResend();
    bloc.add(ResendSmsEvent.instance);
  };
  return (
    <TolvaneElevatedButton
      child={
        <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 14, color: palette.teal900 }} testID="smsPage.resend.label">
          {label}
        </TolvaneText>
      }
      onPressed={counting ? undefined : resend}
      backgroundColor={palette.grey75}
      foregroundColor={palette.teal900}
      minimumSize={fullWidth(44)}
      dimWhenDisabled
      style={styles.resend}
      testID="smsPage.resend"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  lines: { paddingTop: 32 },
  gap: { flex: 1 },
  resend: { marginTop: 12 },
});
