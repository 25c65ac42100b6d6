import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import { renderInApp } from '../../test/render';
import { startTestServer } from '../../test/testServer';
import Orders from '../Orders';
import Success from '.';

test('"Acompanhe seu pedido" leaves the orders screen on top of the home screen', async () => {
  const server = await startTestServer('BASE_URL', {
    '/v2/customer/orders': { body: { pending: [] } },
  });
  const { stack } = renderInApp({ Success, Orders }, { stack: ['Home', 'Success'] });
  expect(screen.getByText('Pedido realizado com sucesso!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Acompanhe seu pedido' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(stack()).toEqual(['Home', 'Orders']);
  expect(await screen.findByText('Nenhum pedido localizado')).toBeTruthy();
  await server.close();
});

describe('with the order summed up', () => {
  const order = { id: 901, total: 4590, pickUp: false, place: 'Praça da Sé, 1 - Apto 3' };

  afterEach(() => deleteLoginToken());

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
    await saveLoginToken('tok-9');
    renderInApp({ Success }, { stack: [{ name: 'Home' }, { name: 'Success', params: { order } }] });
    expect(screen.getByText('Pedido #901')).toBeTruthy();
    expect(screen.getByText('Total: R$ 45,90')).toBeTruthy();
    expect(screen.getByText('Entrega em: Praça da Sé, 1 - Apto 3')).toBeTruthy();
    expect(await screen.findByText('Previsão: 05/03/2024 12:45')).toBeTruthy();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
    await server.close();
  });

  test('without a forecast in the history, the summary shows none', async () => {
    const server = await startTestServer('BASE_URL', {
      '/v2/customer/orders': { body: { pending: [{ id: 901 }] } },
    });
    renderInApp({ Success }, { stack: [{ name: 'Home' }, { name: 'Success', params: { order } }] });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Pedido #901')).toBeTruthy();
    expect(screen.queryByText(/Previsão/)).toBeNull();
    await server.close();
  });
});
