/*
 * Runs the browser dialog in a DOM and finds it by role and accessible name, so the title must
 * label the dialog. Two alerts are queued together; pressing "Sim" must run its handler once and
 * bring up the second. The fade has to be ended by hand for each dialog before it is looked up by
 * role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AlertHost, showAlert } from './alert';

/** The browser has faded the dialog in: only then is it announced as a dialog. */
function fadedIn() {
  // Fires the end of the animation on the modal element and each ancestor below the body; with no
  // modal open the loop does nothing.
  let element = document.querySelector('[aria-modal="true"]');
  for (; element && element !== document.body; element = element.parentElement) {
    fireEvent.animationEnd(element);
  }
}

test('the in-page dialog, named by its title, shows alerts one at a time and runs the pressed button', () => {
  const yes = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Atenção', 'Deseja fazer o logout no aplicativo?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: yes },
    ]);
    showAlert('Segundo');
  });
  fadedIn();

  expect(screen.getByRole('dialog', { name: 'Atenção' }).textContent).toContain(
    'Deseja fazer o logout no aplicativo?',
  );
  expect(screen.queryByText('Segundo')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
  expect(yes).toHaveBeenCalledTimes(1);

  fadedIn();
  expect(screen.getByRole('dialog', { name: 'Segundo' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Segundo')).toBeNull();
});
