import React, { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import type { PopulateAddressModalProps } from '../../components/PopulateAddressModal';
import { shouldOpenByItself } from '../../components/PopulateAddressModalRules';
import { useStillShown } from '../../components/useStillShown';
import { logFailure } from '../../services/log';

type Dialog = ComponentType<Pick<PopulateAddressModalProps, 'onSaveAddress'>>;

const loadDialog = (): Promise<{ default: Dialog }> =>
  import('../../app/orderingScreens').then((m) => ({ default: m.PopulateAddressModal }));
// Code that cannot be fetched leaves the home screen without the dialog rather than
// without a screen: the header's "Entrega" and "Retirada" still lead to a choice.
const PopulateAddressModal = lazy(() =>
  loadDialog().catch((error: unknown) => {
    logFailure('Fetching the address dialog', error);
    return { default: () => null };
  }),
);

/**
 * The home screen's address dialog, which opens by itself only when nothing is chosen
 * yet: a returning customer never needs its code, so it is fetched only for a first
 * visit, as soon as the stored choices say so (while the catalog loads), with the store
 * selection it leads to, and drawn once the screen is `ready`.
 */
export function AddressDialog({
  ready,
  onSaveAddress,
}: { ready: boolean } & Pick<PopulateAddressModalProps, 'onSaveAddress'>) {
  const [needed, setNeeded] = useState(false);
  const isShown = useStillShown();
  useEffect(() => {
    void shouldOpenByItself().then((openIt) => {
      if (!openIt || !isShown()) return;
      // Fetched now, while the catalog loads; a failure is told when the dialog is drawn.
      loadDialog().catch(() => {});
      setNeeded(true);
    });
  }, [isShown]);
  if (!needed || !ready) return null;
  return (
    <Suspense fallback={null}>
      <PopulateAddressModal onSaveAddress={onSaveAddress} />
    </Suspense>
  );
}
