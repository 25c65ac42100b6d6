/*
 * Renders the navigator inside the app's frame and looks up the title, back button and content by
 * landmark role.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';

import { AppFrame } from './AppFrame';
import { AppNavigator } from './AppNavigator';

test('in a browser a screen has its header in the banner and its content in main', async () => {
  render(
    <AppFrame>
      <AppNavigator initialRouteName="About" />
    </AppFrame>,
  );
  const banner = await screen.findByRole('banner');
  expect(within(banner).getByRole('heading', { name: 'Sobre' })).toBeTruthy();
  expect(within(banner).getByRole('button', { name: 'Voltar' })).toBeTruthy();
  // Both lookups are repeated until they pass, so main may fill after the banner.
  await waitFor(() =>
    expect(within(screen.getByRole('main')).getByText('Versão 1.0.0')).toBeTruthy(),
  );
});
