/*
 * Breaks a screen on purpose and checks that the boundary contains the failure: what stands beside
 * it stays drawn, and a retry brings the content back.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

test('a failure below shows "Tentar novamente", which draws the content again', async () => {
  // Kept outside the component, so that the value outlives the failed draw and the handler can
  // change it.
  let broken = true;
  function Content() {
    if (broken) throw new Error('the code could not be downloaded');
    return <Text>Carrinho</Text>;
  }
  // Mends the content before it is drawn again; otherwise the retry would only throw once more.
  const onRetry = jest.fn(() => {
    broken = false;
  });
  // React reports errors caught by a boundary on the console; this silences the expected one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>Cabeçalho</Text>
      <ScreenBoundary onRetry={onRetry}>
        <Content />
      </ScreenBoundary>
    </>,
  );
  expect(screen.getByText('Não foi possível carregar esta tela.')).toBeTruthy();
  expect(screen.getByText('Cabeçalho')).toBeTruthy();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Carrinho')).toBeTruthy();
  expect(screen.queryByText('Não foi possível carregar esta tela.')).toBeNull();
});
