import axios from 'axios';
import type { PaymentApiProvider } from '../src/data/network/api_providers/payment_api_provider';

/**
 * Pays or declines on the stand-in's gateway page, as the web view would, and gives the address it
 * ends on. A payment made stays processing for a few status reads; unless `settle` is false they
 * are read here, so the order is paid when this returns.
 */
export async function finishOnGateway(
  payment: PaymentApiProvider,
  orderId: number,
  button: 'pay' | 'decline',
  { settle = true } = {},
): Promise<{ ended: string; successUrl: string; failUrl: string }> {
  const started = (await payment.initPayment(orderId))!;
  const ended = await pressOnGateway(started.paymentUrl!, button);
  if (button === 'pay' && settle) await readUntilSettled(payment, orderId);
  return { ended, successUrl: started.successUrl!, failUrl: started.failUrl! };
}

/** Presses a button of the gateway page at `paymentUrl`; the address the page then ends on. */
export async function pressOnGateway(paymentUrl: string, button: 'pay' | 'decline'): Promise<string> {
  const page = await axios.get<string>(paymentUrl);
  const href = new RegExp(`id="${button}" href="([^"]+)"`).exec(page.data)![1]!.replace(/&amp;/g, '&');
  const redirect = await axios.get(new URL(href, paymentUrl).href, { maxRedirects: 0, validateStatus: (s) => s === 302 });
  return new URL(redirect.headers.location as string, paymentUrl).href;
}

/** Reads the order's details until its payment is no longer processing; the statuses read, in order. */
export async function readUntilSettled(payment: PaymentApiProvider, orderId: number): Promise<(string | undefined)[]> {
  const read: (string | undefined)[] = [];
  for (let i = 0; i < 10; i++) {
    const status = (await payment.getPaymentsInfo({ orderId }))?.paymentStatus;
    read.push(status);
    if (status !== 'processing') return read;
  }
  throw new Error(`The payment of order ${orderId} is still processing after ${read.length} reads`);
}
