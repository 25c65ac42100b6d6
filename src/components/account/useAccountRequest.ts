import { useRef, useState } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';

import { isAccountFailure } from '../../services/account';
import { failureText, type AccountScreen } from './failureText';
import { useKeyboardCloseLater } from './useKeyboardClose';

/** Takes a success answer; 'leaving' says the screen is closing and stays busy until it has gone. */
type Accepted = (answer: unknown) => void | 'leaving';

/**
 * The request of an account screen: one at a time, even for presses that come
 * before `loading` shows. A failure puts the screen's text for it on the red
 * line (`message`); a failure without a text leaves the line as it is.
 */
export function useAccountRequest(screen: AccountScreen) {
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();

  const send = async (request: () => Promise<unknown>, accepted: Accepted, clearLine = false) => {
    if (sending.current) return;
    sending.current = true;
    if (clearLine) setMessage('');
    setLoading(true);
    closeKeyboardLater();
    const answer = await request();
    if (!isAccountFailure(answer) && accepted(answer) === 'leaving') return;
    sending.current = false;
    setLoading(false);
    const text = isAccountFailure(answer) ? failureText(screen, answer) : null;
    if (text !== null) setMessage(text);
  };

  /**
   * The press handler of a form that is checked when sent: a refused form
   * sends nothing, and it, like a new request, clears the red line.
   */
  const submit =
    <Values extends FieldValues>(
      handleSubmit: UseFormHandleSubmit<Values>,
      request: (values: Values) => Promise<unknown>,
      accepted: (answer: unknown, values: Values) => ReturnType<Accepted>,
    ) =>
    () => {
      if (sending.current) return;
      void handleSubmit(
        (values) =>
          send(
            () => request(values),
            (answer) => accepted(answer, values),
            true,
          ),
        () => setMessage(''),
      )();
    };

  return { loading, message, send, submit };
}
