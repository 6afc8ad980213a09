import type { JsonObject } from '@foundation/json';
import type { PayTypeCode, PaymentFlowConfig } from './PaymentFlow';

// The points payments pay with points (7), a card, WeChat Pay or Alipay; nothing for the live room's sound.
// `confirmsPoints` false: the page asked its own question before the flow started.
export function pointsFlowConfig(
  payBody: (payType: PayTypeCode) => JsonObject,
  beforeSuccess?: () => void,
  options: { confirmsPoints?: boolean } = {},
): PaymentFlowConfig {
  return {
    payTypes: new Set<PayTypeCode>([0, 1, 2, 7]),
    payBody: (_input, payType) => payBody(payType),
    beforeSuccess,
    loadingCapMs: 50_000,
    steersLive: false,
    foregroundRequery: null,
    confirmsPoints: options.confirmsPoints ?? true,
  };
}
