import * as Clipboard from 'expo-clipboard';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../components';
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
  copyCode: () => void;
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
  const [now, setNow] = useState(Date.now);
  const [copied, setCopied] = useState(false);
  const ended = useRef(false);
  // A copy that completes after the screen has gone shows nothing; a failed one still says so.
  const { mutate: copyToClipboard } = useMutation({
    mutationFn: (code: string) => Clipboard.setStringAsync(code),
    onError: (error) => {
      logFailure('Copying the Pix code', error);
      showToast({ message: 'Não foi possível copiar o código.', type: 'danger', duration: 2000 });
    },
  });

  const follow = useQuery({
    queryKey: ['pixCharge', orderId],
    queryFn: async (): Promise<PixPhase> => {
      try {
        const answer = await fetchPixCharge(orderId, (await getLoginToken()) ?? '');
        const next = phaseOfAnswer(answer);
        if (next === 'failed') logFailure('Reading the Pix charge', answer);
        return next;
      } catch (error) {
        // No answer this time: the next turn asks again. Anything else cannot be followed.
        logFailure('Following the Pix charge', error);
        if (error instanceof ServiceFailure && error.kind === 'noAnswer') throw error;
        return 'failed';
      }
    },
    gcTime: 0,
    refetchOnReconnect: false,
    refetchInterval: (query) =>
      query.state.data === undefined || !hasEnded(query.state.data) ? PIX_FOLLOW_MS : false,
  });
  const phase = follow.data ?? 'pending';
  const { refetch } = follow;

  const { expiresAt } = charge;
  useEffect(() => {
    let askedAtExpiry = false;
    const ticking = setInterval(() => {
      const current = Date.now();
      setNow(current);
      // The moment the time is up, the service tells whether it was paid just in time.
      if (!askedAtExpiry && secondsLeft({ expiresAt }, current) === 0) {
        askedAtExpiry = true;
        if (!ended.current) void refetch();
      }
    }, 1000);
    return () => clearInterval(ticking);
  }, [refetch, expiresAt]);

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

  const copyCode = useCallback(
    () =>
      copyToClipboard(charge.code, {
        onSuccess: () => {
          setCopied(true);
          showToast({ message: 'Código Pix copiado!', type: 'success', duration: 2000 });
        },
      }),
    [charge.code, copyToClipboard],
  );

  const backToCart = useCallback(() => {
    const onStack = navigation.getState().routes.some((shown) => shown.name === 'Cart');
    if (onStack) navigation.popTo('Cart');
    else resetStack(navigation, ['Home']);
  }, [navigation]);

  return { phase, secondsLeft: secondsLeft(charge, now), copied, copyCode, backToCart };
}
