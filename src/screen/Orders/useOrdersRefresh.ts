import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `reload` every `seconds` while `active` (the history lists a current order),
 * the screen is the one shown and the app is in front; 0 seconds: never.
 */
export function useOrdersRefresh(seconds: number, active: boolean, reload: () => void): void {
  const focused = useIsFocused();
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInFront(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    if (!(seconds > 0) || !active || !focused || !inFront) return undefined;
    const timer = setInterval(reload, seconds * 1000);
    return () => clearInterval(timer);
  }, [seconds, active, focused, inFront, reload]);
}
