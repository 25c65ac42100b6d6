import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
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
  await settled();
  expect(stack()).toEqual(['Home', 'Orders']);
  expect(await screen.findByText('Nenhum pedido localizado')).toBeTruthy();
  await server.close();
});
