import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InitPaymentResponse } from '../../../models/init_payment_response';
import { EmbeddedWebView } from '../../../services/embedded_web_view';
import type { WebViewController } from '../../../services/web_view_controller';
import { DefaultLoader } from '../../widgets/default_loader';

export interface PaymentPageWebViewProps {
  /** Made and kept by the payment page. */
  readonly controller: WebViewController;
  /** The payment state's answer of the payment start; absent until the payment has started. */
  readonly initPaymentResponse?: InitPaymentResponse;
}

/**
 * The payment gateway's page inside the payment page: a loader until the payment has started,
 * then the web view. A new gateway address is loaded once; later changes of the payment state
 * (status polling) leave the page the guest is typing into alone. An empty address, or one the app
 * does not trust, is never loaded.
 */
export function PaymentPageWebView({ controller, initPaymentResponse }: PaymentPageWebViewProps): React.JSX.Element {
  const paymentUrl = initPaymentResponse?.paymentUrl ?? '';
  useEffect(() => {
    if (paymentUrl !== '' && paymentUrl !== controller.url) controller.loadRequest(paymentUrl);
  }, [controller, paymentUrl]);

  if (!initPaymentResponse) {
    return (
      <View style={styles.centre} testID="paymentWebView.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  return <EmbeddedWebView controller={controller} testID="paymentWebView" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
