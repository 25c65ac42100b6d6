/*
 * Checks the success screen inside a rendered app with a local test server, then forecastOf on its
 * own. The screen tests cover where the button leads, the summary with its forecast, and a history
 * request that fails. The order itself arrives by route params, so only the forecast depends on
 * the server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { decodeOrderHistory } from '../../services/decoders';
import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import { setDeviceOnline } from '../../test/deviceConnection';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer } from '../../test/testServer';
import Orders from '../Orders';
import Success from '.';
import { forecastOf } from './useOrderForecast';

// The stack must hold exactly Home and Orders afterwards: had Success stayed in it, going back
// from the orders would show the confirmation again.
test('"Acompanhe seu pedido" leaves the orders screen on top of the home screen', async () => {
  const server = await startTestServer('BASE_URL', {
    '/v2/customer/orders': { body: { pending: [] } },
  });
  const { stack } = renderInApp({ Success, Orders }, { stack: ['Home', 'Success'] });
  expect(screen.getByText('Pedido realizado com sucesso!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Acompanhe seu pedido' }));
  await settled();
  expect(stack()).toEqual(['Home', 'Orders']);
  expect(await screen.findByText('Nenhum pedido localizado')).toBeTruthy();
  await server.close();
});

describe('with the order summed up', () => {
  // The total is in cents, so 4590 is expected as R$ 45,90.
  const order = { id: 901, total: 4590, pickUp: false, place: 'Praça da Sé, 1 - Apto 3' };

  // The token is kept in storage that outlives a single test, so it is removed each time.
  afterEach(() => deleteLoginToken());

  // Two orders are pending, and the forecast must be the 12:45 of order 901, not the 10:00 of
  // order 900 that comes first.
  test('shows the number, total, destination and the forecast the history gives', async () => {
    const server = await startTestServer('BASE_URL', {
      '/v2/customer/orders': {
        body: {
          pending: [
            { id: 900, deliveryForecastDate: '2024-03-05T10:00:00' },
            { id: 901, deliveryForecastDate: '2024-03-05T12:45:00' },
          ],
        },
      },
    });
    // Saved before rendering, so that the history request can already carry it as the Bearer token
    // checked below.
    await saveLoginToken('tok-9');
    renderInApp({ Success }, { stack: [{ name: 'Home' }, { name: 'Success', params: { order } }] });
    expect(screen.getByText('Pedido #901')).toBeTruthy();
    expect(screen.getByText('Total: R$ 45,90')).toBeTruthy();
    expect(screen.getByText('Entrega em: Praça da Sé, 1 - Apto 3')).toBeTruthy();
    expect(await screen.findByText('Previsão: 05/03/2024 12:45')).toBeTruthy();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
    await server.close();
  });

  test('a history without an answer leaves out the forecast and is not asked for again once back online', async () => {
    const server = await startTestServer('BASE_URL', { '/v2/customer/orders': 'drop' });
    await saveLoginToken('tok-9');
    renderInApp({ Success }, { stack: [{ name: 'Home' }, { name: 'Success', params: { order } }] });
    await settled();
    // Returning online makes some screens load again; for the forecast the count must stay at one,
    // the dropped request itself.
    setDeviceOnline(false);
    setDeviceOnline(true);
    await settled();
    // The summary survives the failure because it is built from the route params.
    expect(screen.getByText('Pedido #901')).toBeTruthy();
    expect(screen.queryByText(/^Previsão/)).toBeNull();
    expect(server.requests).toHaveLength(1);
    await server.close();
  });
});

// Each history names at most one of the two lists, so a missing one must read as empty. Ids are
// compared as text: the number 901 matches '901'. An order that is absent or has no date gives an
// empty string.
test.each([
  [
    'found in the current orders',
    { pending: [{ id: 901, deliveryForecastDate: '2024-03-05T12:45:00' }] },
    901,
    '05/03/2024 12:45',
  ],
  [
    'found in the past orders, by its number as text',
    { completed: [{ id: 901, deliveryForecastDate: '2024-03-05T12:45:00' }] },
    '901',
    '05/03/2024 12:45',
  ],
  ['without a forecast', { pending: [{ id: 901 }] }, 901, ''],
  [
    'not in the history',
    { pending: [{ id: 900, deliveryForecastDate: '2024-03-05T12:45:00' }] },
    901,
    '',
  ],
])('the forecast of an order %s: %p', (_case, history, id, text) => {
  expect(forecastOf(decodeOrderHistory(history), id)).toBe(text);
});
