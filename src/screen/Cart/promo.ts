/** What the answer of a promotion-code validation does to the cart. */
import type { PromocodeAnswer, PromocodeResult } from '../../services/records';
import { APPLY_PERCENT, APPLY_ZERO_DELIVERY, toBlr, type Action } from '../../state';

export type PromoOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'apply'; action: Action }
  /** Not a validation answer at all: treated like a request that failed. */
  | { kind: 'unreadable' };

/** "10" for 0.1, and "7" rather than 7.000000000000001 for 0.07. */
function percentText(fraction: number): string {
  // Twelve significant digits cut off the floating-point tail, and `parseFloat` then drops the
  // padding zeros: 0.125 gives "12.5000000000", then "12.5".
  return String(parseFloat((fraction * 100).toPrecision(12)));
}

export function discountDescription(result: PromocodeResult): string {
  const name = result.name ?? '';
  const percent = result.percentValue ?? 0;
  // Zero counts as no percent, so the money amount is described instead: 500 gives "Promo (R$
  // 5,00)". When both are set, the text names the percent.
  if (percent) return `${name} (${percentText(percent)}%)`;
  return `${name} (${toBlr(result.moneyValue ?? 0)})`;
}

export function promoOutcome(answer: PromocodeAnswer, code: string): PromoOutcome {
  // Refused and unreadable answers already have the shape of an outcome and pass through as they
  // are.
  if (answer.kind !== 'accepted') return answer;
  const { result } = answer;
  // Tested before the amounts: a free-delivery answer becomes an action without percent or money,
  // described by its bare name.
  if (result.zeroDeliveryFee === 'YES') {
    return {
      kind: 'apply',
      action: {
        type: APPLY_ZERO_DELIVERY,
        code,
        discountDescription: result.name,
        promocodeId: result.id,
      },
    };
  }
  return {
    kind: 'apply',
    action: {
      type: APPLY_PERCENT,
      code,
      percent: result.percentValue ?? 0,
      money: result.moneyValue ?? 0,
      promocodeId: result.id,
      discountDescription: discountDescription(result),
    },
  };
}
