/*
 * Checks what a store card tells, at two levels. The tables call the text functions directly, and
 * the last test renders the SelectStore route against a local server to see which tab shows the
 * fee and minimum. That test depends on a saved address, so storage is cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { saveDeliveryAddress } from '../../services/selection';
import { renderRoute } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/testServer';
import { decodeStore } from '../../services/decoders';
import { storeCardAddress, storeFactsText } from './storeCard';

describe('storeCardAddress', () => {
  // In the third row the first "(0)" goes, leaving two spaces, then the first ", 0 ()"; the second
  // of each mark stays. Spaces around a removed mark are kept, hence 'Rua C '.
  test.each([
    ['Rua das Flores, 120 - Centro, 0 ()', 'Rua das Flores, 120 - Centro'],
    ['Av. Brasil, 55 (0)', 'Av. Brasil, 55 '],
    ['Rua A (0) (0), 0 () , 0 ()', 'Rua A  (0) , 0 ()'],
    ['Rua C, 0 () (0)', 'Rua C '],
    ['Praça Sete, 10', 'Praça Sete, 10'],
  ])('%j is shown as %j', (address, shown) => {
    expect(storeCardAddress(address)).toBe(shown);
  });

  test.each([undefined, null, 42, {}])('a missing or odd address (%j) shows nothing', (address) => {
    expect(storeCardAddress(decodeStore({ id: 1, address }).address)).toBe('');
  });
});

// Amounts are in cents: 500 reads R$ 5,00. A fee of 0 is told as free, but a minimum of 0 is left
// out, and the text '5' does not count as an amount.
test.each([
  [{ deliveryFee: 500, orderMinValue: 2000 }, 'Entrega R$ 5,00 · Pedido mínimo R$ 20,00'],
  [{ deliveryFee: 0, orderMinValue: 1500 }, 'Entrega grátis · Pedido mínimo R$ 15,00'],
  [{ deliveryFee: 750 }, 'Entrega R$ 7,50'],
  [{ deliveryFee: 750, orderMinValue: 0 }, 'Entrega R$ 7,50'],
  [{ orderMinValue: 2000 }, 'Pedido mínimo R$ 20,00'],
  [{ deliveryFee: '5', orderMinValue: null }, null],
  [{}, null],
])('the facts of %p read %p', (store, text) => {
  expect(storeFactsText(store)).toBe(text);
});

let server: TestServer | undefined;

// The table tests start no server, hence the optional call.
afterEach(async () => {
  cleanup();
  await server?.close();
  await AsyncStorage.clear();
});

test('delivery rows tell the fee and minimum the coverage answer carries; pick-up rows do not', async () => {
  const centro = { id: 1, name: 'Loja Centro', address: 'Rua Direita, 10', open: 1 };
  const moema = { id: 2, name: 'Loja Moema', address: 'Av. Ibirapuera, 99', open: 1 };
  await saveDeliveryAddress({
    zip: '01001000',
    street: 'Praça da Sé',
    number: '100',
    complement: '',
  });
  server = await startTestServer('BASE_URL', {
    '/stores': { body: [{ ...centro, orderMinValue: 2000 }, moema] },
    '/v2/coverage/01001000': {
      body: [
        { ...centro, storeId: 1, deliveryFee: 500, orderMinValue: 2000 },
        { ...moema, storeId: 2 },
      ],
    },
  });
  renderRoute('SelectStore');
  expect(await screen.findByText('Entrega R$ 5,00 · Pedido mínimo R$ 20,00')).toBeOnTheScreen();
  expect(screen.getByText('Av. Ibirapuera, 99')).toBeOnTheScreen();
  // Centro's fee and minimum share one text, and Moema's coverage entry carries neither, so
  // exactly one match is expected.
  expect(screen.queryAllByText(/Entrega|Pedido mínimo/)).toHaveLength(1);

  fireEvent.press(screen.getByRole('tab', { name: 'Retirar na Loja' }));
  await screen.findByRole('tab', { name: 'Retirar na Loja', selected: true });
  // The answer of /stores does give Centro a minimum of 2000, so its absence here shows that
  // pick-up rows leave it out.
  expect(screen.queryByText(/Pedido mínimo/)).toBeNull();
});
