/*
 * Runs the whole browser application through one round trip: from the home screen drawn outside
 * the navigator, to a product inside it, and back. It shows that the home screen is kept
 * throughout, since the server counts a single catalog request.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';

import { startTestServer, type TestServer } from '../test/testServer';
import App from './App';

const CATALOG = [
  {
    id: 10,
    name: 'Lanches',
    categories: [],
    items: [{ id: 101, name: 'X-Burger', description: 'Pão e carne', price: 2590 }],
  },
];

let server: TestServer;
beforeEach(async () => {
  window.localStorage.clear();
  // Stored before the draw, so that the app starts with a store already chosen; its id 1 matches
  // the store and campaign paths answered below.
  window.localStorage.setItem('selectedStorev2', JSON.stringify({ type: 'takeaway', id: 1 }));
  server = await startTestServer('BASE_URL', {
    '/catalog': { body: CATALOG },
    '/campaigns/1': { body: [] },
    '/stores/1': { body: { id: 1, name: 'Cantina Centro', open: 1 } },
  });
});
afterEach(() => server.close());

test('the first screen drawn by the browser shell hands a product to the navigator, and comes back as it was', async () => {
  render(<App />);
  fireEvent.click(await screen.findByText('X-Burger'));

  // The banner belongs to the navigator's header, so finding it also waits for the navigator's
  // code to load.
  const banner = await screen.findByRole('banner');
  expect(within(banner).getByRole('heading', { name: 'X-Burger' })).toBeTruthy();
  fireEvent.click(within(banner).getByRole('button', { name: 'Voltar' }));

  await waitFor(() => expect(screen.queryByRole('heading', { name: 'X-Burger' })).toBeNull());
  expect(screen.getByText('X-Burger')).toBeTruthy();
  // The very home screen: it did not load its catalog again.
  expect(server.arrived('GET /catalog')).toHaveLength(1);
});
