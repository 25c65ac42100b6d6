import React, { lazy, memo, Suspense } from 'react';

import { useRedeem, type RedeemProps } from './useRedeem';

// Only a logged-in customer with options sees it: its code is fetched when there are some.
const RedeemView = lazy(() => import('./RedeemView').then((m) => ({ default: m.RedeemView })));

/**
 * The customer's loyalty points tile and the dialog that spends them: a product
 * option opens the wizard on that product for free, a discount option enters the
 * cart at once. A cart holds one redeemed line at most.
 */
export const Redeem = memo(function Redeem(props: RedeemProps) {
  const redeem = useRedeem(props);
  if (!redeem.answer) return null;
  return (
    <Suspense fallback={null}>
      <RedeemView answer={redeem.answer} redeem={redeem} />
    </Suspense>
  );
});
