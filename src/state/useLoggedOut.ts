import { useState } from 'react';

import { useStore } from './Store';
import type { UserValue } from './user';

const holdsToken = (user: UserValue): boolean => typeof user === 'string' && user !== '';

/**
 * Whether the customer logged out since the calling view first showed. A view that
 * shows what it fetched with the login token (points, redemptions) hides it from then
 * on, so that nothing of the previous customer stays on screen.
 */
export function useLoggedOut(): boolean {
  const { user } = useStore();
  const [first] = useState(user);
  const [loggedOut, setLoggedOut] = useState(false);
  // A logout replaces the user value with one that holds no token.
  const now = user !== first && !holdsToken(user);
  if (now && !loggedOut) setLoggedOut(true);
  return loggedOut || now;
}
