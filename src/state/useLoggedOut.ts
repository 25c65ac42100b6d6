import { useState } from 'react';

import { useStore } from './Store';
import type { UserValue } from './user';

const holdsToken = (user: UserValue): boolean => typeof user === 'string' && user !== '';

/**
 * Whether the customer logged out since the calling view first showed, and has not
 * logged in again. A view that shows what it fetched with the login token (points,
 * redemptions) hides it meanwhile, so that nothing of the previous customer stays on
 * screen. Only a token held and then gone counts: the start, which finds no token in
 * storage, is no logout.
 */
export function useLoggedOut(): boolean {
  const { user } = useStore();
  const holding = holdsToken(user);
  const [heldOne, setHeldOne] = useState(holding);
  if (holding && !heldOne) setHeldOne(true);
  return heldOne && !holding;
}
