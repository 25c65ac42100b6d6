import { useCallback } from 'react';

import { saveLoginToken } from '../../services/loginToken';
import { logFailure } from '../../services/log';
import { LOGIN_USER } from '../../state/actions';
import { useDispatch } from '../../state/Store';

/**
 * Logs the customer in with a login token: the token is stored first, and only once
 * it is stored does the app state hold it. A token that could not be stored is a
 * login that did not happen: in memory alone it would be lost on the next start, and
 * the screens that read the stored token (the cart) would keep asking for a login.
 * Resolves whether the customer is now logged in.
 */
export function useLogIn(): (loginToken: string) => Promise<boolean> {
  const dispatch = useDispatch();
  return useCallback(
    async (loginToken: string) => {
      try {
        await saveLoginToken(loginToken);
      } catch (error) {
        logFailure('Storing the login token', error);
        return false;
      }
      dispatch({ type: LOGIN_USER, action: { user: loginToken } });
      return true;
    },
    [dispatch],
  );
}
