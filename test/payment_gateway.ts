import axios from 'axios';
import type { PaymentApiProvider } from '../src/data/network/api_providers/payment_api_provider';

/** Pays or declines on the stand-in's gateway page, as the web view would, and gives the address it ends on. */
export async function finishOnGateway(
  payment: PaymentApiProvider,
  orderId: number,
  button: 'pay' | 'decline',
): Promise<{ ended: string; successUrl: string; failUrl: string }> {
  const started = (await payment.initPayment(orderId))!;
  const page = await axios.get<string>(started.paymentUrl!);
  const href = new RegExp(`id="${button}" href="([^"]+)"`).exec(page.data)![1]!.replace(/&amp;/g, '&');
  const redirect = await axios.get(new URL(href, started.paymentUrl).href, { maxRedirects: 0, validateStatus: (s) => s === 302 });
  return { ended: new URL(redirect.headers.location as string, started.paymentUrl).href, successUrl: started.successUrl!, failUrl: started.failUrl! };
}
