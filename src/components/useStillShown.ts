import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: an answer that arrives after it has gone
 * is dropped rather than set into state that is no longer shown.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
