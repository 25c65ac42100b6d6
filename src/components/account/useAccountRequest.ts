import { useRef, useState } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';

import { failureOf } from '../../services/http';
import { logFailure } from '../../services/log';
import { failureText, type AccountScreen } from './failureText';
import { useKeyboardCloseLater } from './useKeyboardClose';

/**
 * What a screen made of a success answer: 'leaving' says the screen is closing and
 * stays busy until it has gone; a `message` is a failure after all (the login token
 * could not be stored), put on the red line.
 */
export type Accepted = void | 'leaving' | { message: string };

type Accept<Answer> = (answer: Answer) => Accepted | Promise<Accepted>;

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

  const send = async <Answer>(
    request: () => Promise<Answer>,
    accept: Accept<Answer>,
    clearLine = false,
  ) => {
    if (sending.current) return;
    sending.current = true;
    if (clearLine) setMessage('');
    setLoading(true);
    closeKeyboardLater();
    let text: string | null = null;
    try {
      const accepted = await accept(await request());
      if (accepted === 'leaving') return;
      if (accepted) text = accepted.message;
    } catch (error) {
      const failure = failureOf(error);
      text = failure ? failureText(screen, failure) : null;
      // A failure the screen has no text for is absorbed: the developer still sees it.
      if (text === null) logFailure(`The ${screen} request`, error);
    }
    sending.current = false;
    setLoading(false);
    if (text !== null) setMessage(text);
  };

  /**
   * The press handler of a form that is checked when sent: a refused form
   * sends nothing, and it, like a new request, clears the red line.
   */
  const submit =
    <Values extends FieldValues, Answer>(
      handleSubmit: UseFormHandleSubmit<Values>,
      request: (values: Values) => Promise<Answer>,
      accept: (answer: Answer, values: Values) => Accepted | Promise<Accepted>,
    ) =>
    () => {
      if (sending.current) return;
      void handleSubmit(
        (values) =>
          send(
            () => request(values),
            (answer) => accept(answer, values),
            true,
          ),
        () => setMessage(''),
      )();
    };

  return { loading, message, send, submit };
}
