import { useCallback } from 'react';

import { showToast } from '../toast';
import { resetStack, type ScreenProps } from '../../app/navigation';
import { saveLoginToken } from '../../services/loginToken';
import { LOGIN_USER } from '../../state/actions';
import { useDispatch } from '../../state/Store';
import { tokenOf } from './answers';

type Navigation = ScreenProps<'validateCode' | 'validatePasswordCode'>['navigation'];

/**
 * What an accepted code does on both code screens: the customer is logged in
 * at once, and once the login token is stored the stack becomes the home
 * screen alone.
 */
export function useAcceptLogin(navigation: Navigation): (body: unknown) => void {
  const dispatch = useDispatch();
  return useCallback(
    (body: unknown) => {
      const loginToken = tokenOf(body);
      if (loginToken === null) {
        showToast({ message: 'Erro ao validar código', type: 'danger', duration: 1000 });
        return;
      }
      dispatch({ type: LOGIN_USER, action: { user: loginToken } });
      void saveLoginToken(loginToken)
        .catch(() => {})
        .then(() => resetStack(navigation, ['Home']));
    },
    [dispatch, navigation],
  );
}
