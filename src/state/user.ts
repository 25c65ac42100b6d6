/** The logged-in half of the shared state: the login token, or an empty record. */
import { LOGIN_USER, LOGOUT_USER, type Action } from './actions';

export type UserValue = string | null | undefined | Record<string, never>;

export interface UserState {
  user: UserValue;
}

export const initialUserState: UserState = { user: {} };

export function userReducer(state: UserState, action: Action): UserState {
  switch (action.type) {
    case LOGIN_USER:
      return { user: action.action?.user };
    case LOGOUT_USER:
      return { user: {} };
    default:
      return state;
  }
}
