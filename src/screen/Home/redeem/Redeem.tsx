import React, { memo } from 'react';

import { RedeemView } from './RedeemView';
import { useRedeem, type RedeemProps } from './useRedeem';

/**
 * The customer's loyalty points tile and the dialog that spends them: a product
 * option opens the wizard on that product for free, a discount option enters the
 * cart at once. A cart holds one redeemed line at most.
 */
export const Redeem = memo(function Redeem(props: RedeemProps) {
  const redeem = useRedeem(props);
  if (!redeem.answer) return null;
  return <RedeemView answer={redeem.answer} redeem={redeem} />;
});
