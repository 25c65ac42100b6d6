import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../components';
import { useStillShown } from '../../components/useStillShown';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { fetchPixCharge } from '../../services/commerce';
import { ServiceFailure } from '../../services/http';
import { logFailure } from '../../services/log';
import { getLoginToken } from '../../services/loginToken';
import { forgetPendingPix, secondsLeft } from '../../services/pixCharge';
import { CLEAR_CART, useStore } from '../../state';
import { hasEnded, phaseOfAnswer, PIX_FOLLOW_MS, type PixPhase } from './pixFollow';

export interface PixPayment {
  phase: PixPhase;
  secondsLeft: number;
  copied: boolean;
  copyCode: () => Promise<void>;
  backToCart: () => void;
}

/**
 * Follows the charge until it is paid (then the order counts as placed: the cart is
 * emptied and the success screen shown) or ends otherwise (the cart stays). The charge
 * is asked for at once, every few seconds and when its time is up; a request without an
 * answer is simply asked again.
 */
export function usePixPayment({
  navigation,
  route,
}: Pick<ScreenProps<'PixPayment'>, 'navigation' | 'route'>): PixPayment {
  const { orderId, charge } = route.params;
  const { dispatch } = useStore();
  const [phase, setPhase] = useState<PixPhase>('pending');
  const [now, setNow] = useState(Date.now);
  const [copied, setCopied] = useState(false);
  const ended = useRef(false);
  const isShown = useStillShown();

  const follow = useCallback(async () => {
    if (ended.current) return;
    try {
      const token = (await getLoginToken()) ?? '';
      const answer = await fetchPixCharge(orderId, token);
      const next = phaseOfAnswer(answer);
      if (!isShown() || ended.current) return;
      if (next === 'failed') logFailure('Reading the Pix charge', answer);
      setPhase(next);
    } catch (error) {
      // No answer this time: the next turn asks again. Anything else cannot be followed.
      logFailure('Following the Pix charge', error);
      if (error instanceof ServiceFailure && error.kind === 'noAnswer') return;
      if (isShown() && !ended.current) setPhase('failed');
    }
  }, [orderId, isShown]);

  const { expiresAt } = charge;
  useEffect(() => {
    let askedAtExpiry = false;
    const first = setTimeout(follow, 0);
    const asking = setInterval(follow, PIX_FOLLOW_MS);
    const ticking = setInterval(() => {
      const current = Date.now();
      setNow(current);
      // The moment the time is up, the service tells whether it was paid just in time.
      if (!askedAtExpiry && secondsLeft({ expiresAt }, current) === 0) {
        askedAtExpiry = true;
        follow();
      }
    }, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(asking);
      clearInterval(ticking);
    };
  }, [follow, expiresAt]);

  useEffect(() => {
    if (!hasEnded(phase) || ended.current) return;
    ended.current = true;
    forgetPendingPix().catch((error: unknown) => logFailure('Forgetting the Pix charge', error));
    if (phase === 'paid') {
      showToast({ message: 'Pagamento confirmado! Pedido criado com sucesso!', type: 'success' });
      dispatch({ type: CLEAR_CART });
      resetStack(navigation, ['Home', 'Success']);
    }
  }, [phase, dispatch, navigation]);

  const copyCode = useCallback(async () => {
    try {
      await Clipboard.setStringAsync(charge.code);
      if (!isShown()) return;
      setCopied(true);
      showToast({ message: 'Código Pix copiado!', type: 'success', duration: 2000 });
    } catch (error) {
      logFailure('Copying the Pix code', error);
      showToast({ message: 'Não foi possível copiar o código.', type: 'danger', duration: 2000 });
    }
  }, [charge.code, isShown]);

  const backToCart = useCallback(() => {
    const onStack = navigation.getState().routes.some((shown) => shown.name === 'Cart');
    if (onStack) navigation.popTo('Cart');
    else resetStack(navigation, ['Home']);
  }, [navigation]);

  return { phase, secondsLeft: secondsLeft(charge, now), copied, copyCode, backToCart };
}
