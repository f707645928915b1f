import { useEffect, useRef } from 'react';

import type { AlertBloc } from '../../../bloc/alert/alert_bloc';
import type { PaymentBloc } from '../../../bloc/payment/payment_bloc';
import { PaymentFinishWebView } from '../../../bloc/payment/payment_event';
import { sbpBankApps } from '../../../services/sbp_bank_apps';
import type { WebViewController } from '../../../services/web_view_controller';
import { palette } from '../../../sys/style';
import { classifyGatewayAddress } from './payment_links';
import { paymentWebViewLog } from './payment_web_view_log';
import { handOffToBank } from './sbp_hand_off';

export interface PaymentWebViewSetup {
  readonly controller: WebViewController;
  readonly bloc: PaymentBloc;
  readonly alerts: AlertBloc;
  readonly orderId: number | undefined;
  /** Leaves the payment page once a bank app has taken the payment. */
  readonly leave: () => void;
}

/**
 * Sets the payment page's web view up for the gateway: scripts on, every event in the payment log,
 * SBP bank links handed to the bank's app, and the gateway page finished when it reaches the
 * payment's success or fail address (once per payment started).
 */
export function usePaymentWebView({ controller, bloc, alerts, orderId, leave }: PaymentWebViewSetup): void {
  const latest = useRef({ orderId, leave });
  useEffect(() => {
    latest.current = { orderId, leave };
  });

  useEffect(() => {
    controller.setJavaScriptEnabled(true);
    controller.setBackgroundColor(palette.white);
    controller.setPageOutputReported(true);
    let handingOff = false;

    const finishAtEnd = (address: string) => {
      const payment = bloc.state.initPaymentResponse;
      if (!payment || classifyGatewayAddress(address, payment).kind !== 'end') return;
      bloc.add(new PaymentFinishWebView(latest.current.orderId));
    };

    const handOff = async (url: string, scheme: string) => {
      // One bank at a time: a second tap while the first app starts would start another.
      if (handingOff) return;
      handingOff = true;
      try {
        if (!(await handOffToBank(url, scheme, { alerts, bankApps: sbpBankApps }))) return;
        bloc.add(new PaymentFinishWebView(latest.current.orderId));
        latest.current.leave();
      } catch (error) {
        alerts.alertError(error);
      } finally {
        handingOff = false;
      }
    };

    controller.setNavigationDelegate((request) => {
      paymentWebViewLog.navigationRequest(request);
      if (request.url === undefined) return 'navigate';
      const meaning = classifyGatewayAddress(request.url, bloc.state.initPaymentResponse);
      if (meaning.kind === 'bankLink') void handOff(request.url, meaning.scheme);
      return meaning.kind === 'bankLink' || meaning.kind === 'refused' ? 'prevent' : 'navigate';
    });
    const stopEvents = controller.onEvent((event) => {
      paymentWebViewLog.event(event);
      if (event.kind === 'pageFinished' && event.url) finishAtEnd(event.url);
    });
    const stopAddresses = controller.onAddressChanged((address) => {
      paymentWebViewLog.addressChanged(address, controller);
      finishAtEnd(address);
    });
    return () => {
      stopEvents();
      stopAddresses();
    };
  }, [controller, bloc, alerts]);
}
