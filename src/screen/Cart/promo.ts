/** What the answer of a promotion-code validation does to the cart. */
import { numberOrZero } from '../../services/decoders';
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
  // padding zeros: 0.125 gives "12.5000000000" and then "12.5".
  return String(parseFloat((fraction * 100).toPrecision(12)));
}

export function discountDescription(result: PromocodeResult): string {
  const name = typeof result.name === 'string' ? result.name : '';
  const percent = numberOrZero(result.percentValue);
  // A percentage other than zero wins, so a money value in the same result is not mentioned. With
  // 0 and 1250 the text ends in "(R$ 12,50)".
  if (percent) return `${name} (${percentText(percent)}%)`;
  return `${name} (${toBlr(numberOrZero(result.moneyValue))})`;
}

export function promoOutcome(answer: PromocodeAnswer, code: string): PromoOutcome {
  // Refused and unreadable answers pass through as they are, so their shapes have to stay
  // assignable to `PromoOutcome`.
  if (answer.kind !== 'accepted') return answer;
  const { result } = answer;
  // Tested first: a result marked "YES" becomes a free-delivery action, and its percent and money
  // values are not carried along.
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
  // Both amounts travel, with `numberOrZero` applied to each, although the description names just
  // one of them.
  return {
    kind: 'apply',
    action: {
      type: APPLY_PERCENT,
      code,
      percent: numberOrZero(result.percentValue),
      money: numberOrZero(result.moneyValue),
      promocodeId: result.id,
      discountDescription: discountDescription(result),
    },
  };
}
