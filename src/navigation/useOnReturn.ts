import { useEffect, useRef } from 'react';

import { useScreenFocused } from './useScreenFocused';

/**
 * Calls `onReturn` each time the screen is shown again after another covered it (the
 * wizard's "Adicionar ao Carrinho", a login gone back from): a kept screen reads again
 * what may have changed meanwhile. Not on its first showing.
 */
export function useOnReturn(onReturn: () => void): void {
  const focused = useScreenFocused();
  const latest = useRef(onReturn);
  const covered = useRef(false);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);
  useEffect(() => {
    if (!focused) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    latest.current();
  }, [focused]);
}
