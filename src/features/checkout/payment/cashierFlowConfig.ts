/*
 * Supplies the cashier's settings for the shared payment flow, including the function that builds
 * the pay request's body.
 */
import { formatMoney } from '@foundation/numbers';
import type { PayInput, PayTypeCode, PaymentFlowConfig } from '@foundation/domain/payment';

// The cashier's pay body: "amount" is the one number; the other amounts are two-decimal texts.
export function cashierPayBody(input: PayInput, payType: PayTypeCode): Record<string, string | number> {
  const body: Record<string, string | number> = {
    amount: input.amount,
    deductionAmount: formatMoney(input.deduction),
    netReceiptsAmount: formatMoney(input.payAmount),
    orderId: input.orderId,
    payType,
  };
  // Only type 0 sends a cardId. With no card chosen the key is still sent, holding an empty text.
  if (payType === 0) body.cardId = input.chosen?.bankData?.biddingCardId ?? '';
  return body;
}

/**
 * isFromLive affects only the requery setting: 500 when true, null otherwise.
 */
export function cashierFlowConfig(isFromLive: boolean): PaymentFlowConfig {
  return {
    payTypes: new Set<PayTypeCode>([0, 1, 2, 3, 6]),
    payBody: cashierPayBody,
    steersLive: true,
    foregroundRequery: { liveVolumeAfterMs: isFromLive ? 500 : null },
  };
}
