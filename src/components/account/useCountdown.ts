import { useCallback, useEffect, useRef, useState } from 'react';

import { RESEND_WAIT_SECONDS } from './countdown';

/**
 * Seconds left before a code may be sent again. The countdown starts when the
 * screen first shows, restarts on `startTimer` and is released when the screen
 * goes away.
 */
export function useCountdown() {
  const [timeToStart, setTimeToStart] = useState(RESEND_WAIT_SECONDS);
  const left = useRef(RESEND_WAIT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countDown = useCallback(() => {
    stopTimer();
    left.current = RESEND_WAIT_SECONDS;
    timer.current = setInterval(() => {
      if (left.current - 1 >= 0) {
        left.current -= 1;
        setTimeToStart(left.current);
      } else {
        stopTimer();
      }
    }, 1000);
  }, [stopTimer]);

  const startTimer = useCallback(() => {
    setTimeToStart(RESEND_WAIT_SECONDS);
    countDown();
  }, [countDown]);

  // The first countdown starts from the initial 30.
  useEffect(() => {
    countDown();
    return stopTimer;
  }, [countDown, stopTimer]);

  return { timeToStart, startTimer };
}
