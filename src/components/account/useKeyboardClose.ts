import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

const KEYBOARD_CLOSE_DELAY_MS = 500;

/** Closes the keyboard a moment after a form is sent, unless the screen has gone. */
export function useKeyboardCloseLater(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      Keyboard.dismiss();
    }, KEYBOARD_CLOSE_DELAY_MS);
  }, []);
}
