import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../Menu/renderStack';
import { startTestServer } from '../../test/testServer';

test('"Acompanhe seu pedido" leaves the orders screen on top of the home screen', async () => {
  const server = await startTestServer('BASE_URL', {
    '/v2/customer/orders': { body: { pending: [] } },
  });
  const { stack } = renderStack(['Home', 'Success']);
  expect(screen.getByText('Pedido realizado com sucesso!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Acompanhe seu pedido' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(stack()).toEqual(['Home', 'Orders']);
  expect(await screen.findByText('Nenhum pedido localizado')).toBeTruthy();
  await server.close();
});
