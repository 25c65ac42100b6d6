import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocused } from '../../navigation/useScreenFocused';

/**
 * Whether the home screen has been on top of the stack yet, and a way to run what asks something
 * of the customer (the address dialog, the store selection) only once it has. The home screen is
 * usually on top from the start; under a screen opened by a link it is not until the customer
 * comes back to it.
 */
export function useSeen(): { seen: boolean; whenSeen: (run: () => void) => void } {
  const focused = useScreenFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  const onTop = useRef(focused);
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    onTop.current = focused;
    if (!focused || !waiting.current) return;
    const run = waiting.current;
    waiting.current = null;
    run();
  }, [focused]);

  const whenSeen = useCallback((run: () => void) => {
    if (onTop.current) run();
    else waiting.current = run;
  }, []);
  return { seen, whenSeen };
}
