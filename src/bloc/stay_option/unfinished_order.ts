import type { FailedRequestException } from '../../data/network/api_exceptions';

/**
 * The refusal codes of a paid extra asked for while an earlier order of the same kind of the
 * booking still waits for payment; the refusal's `orderId` names that order.
 */
export const UnfinishedOrderCode = {
  earlyCheckIn: 110002,
  upgrade: 120002,
  lateCheckOut: 130002,
  prolong: 11008,
} as const;

export type UnfinishedOrderCode = (typeof UnfinishedOrderCode)[keyof typeof UnfinishedOrderCode];

/** Whether the refusal is the unfinished-order refusal of this kind; another kind's code is an ordinary refusal. */
export function isUnfinishedOrder(refusal: FailedRequestException | undefined, code: UnfinishedOrderCode): boolean {
  return refusal?.code === code;
}
