import { useCallback } from 'react';

import { showToast } from '../toast/toast';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import type { TokenAnswer } from '../../services/records';
import { LOGIN_NOT_SAVED } from './failureText';
import type { Accepted } from './useAccountRequest';
import { useLogIn } from './useLogIn';

type Navigation = ScreenProps<'validateCode' | 'validatePasswordCode'>['navigation'];

/**
 * What an accepted code does on both code screens: once the login token is stored
 * the customer is logged in and the stack becomes the home screen alone. A token that
 * could not be stored leaves the customer logged out on the code screen, saying so.
 */
export function useAcceptLogin(navigation: Navigation): (answer: TokenAnswer) => Promise<Accepted> {
  const logIn = useLogIn();
  return useCallback(
    async ({ token: loginToken }: TokenAnswer) => {
      if (loginToken === null) {
        showToast({ message: 'Erro ao validar código', type: 'danger', duration: 1000 });
        return;
      }
      if (!(await logIn(loginToken))) return { message: LOGIN_NOT_SAVED };
      resetStack(navigation, ['Home']);
    },
    [logIn, navigation],
  );
}
