/*
 * Runs the store selection screen against a test server and checks its two tabs, what a choice
 * stores, and how lists behave when requests fail or the device goes offline. Most tests save an
 * address if they need one, call open with the server's answers, then read the screen, the
 * requests or the stored selection. The stored address must be in place before open, because the
 * screen starts loading when it renders. Across the failure tests, a lost answer keeps the lists
 * loading, while a readable but useless one counts as an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readSelectedStore, saveDeliveryAddress } from '../../services/selection';
import SelectStore from '.';
import { OFFLINE_NOTE } from '../../components/OfflineNote';
import { changeAppConfig } from '../../test/buildExtra';
import { setDeviceOnline } from '../../test/deviceConnection';
import { renderInApp, renderRoute } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';

/**
 * One store is open and one closed, and both addresses carry empty-field marks that the card has
 * to strip: ", 0 ()" and "(0)".
 */
const STORES = [
  { id: 1, name: 'Loja Centro', address: 'Rua Direita, 10 - Centro, 0 ()', open: 1, extra: 'x' },
  { id: 2, name: 'Loja Moema', address: 'Av. Ibirapuera, 99 (0)', open: 0 },
];
const COVERAGE = [
  { id: 1, storeId: 1, name: 'Loja Centro', address: 'Rua Direita, 10', open: 1, deliveryFee: 500 },
];
const ADDRESS = {
  zip: '01001000',
  street: 'Praça da Sé',
  number: '100',
  complement: 'Apto 4',
  state: 'SP',
  canEditStreet: false,
  error: null,
};
/**
 * The path ends in the zip of ADDRESS, so a coverage request for another zip would not match this
 * answer.
 */
const COVERAGE_PATH = '/v2/coverage/01001000';

let server: TestServer;
const seen = () => server.requests.map((request) => `${request.method} ${request.url}`);

/**
 * The server has to listen before the render, which sends the first requests.
 */
async function open(answers: Record<string, Reply>, params?: object) {
  server = await startTestServer('BASE_URL', answers);
  renderRoute('SelectStore', params);
}

// Unmounting comes first so that no screen is left asking a closed server. Clearing the storage
// keeps an address or a chosen store from reaching the next test.
afterEach(async () => {
  cleanup();
  await server?.close();
  await AsyncStorage.clear();
});

const shown = (text: string) => screen.findByText(text);

/**
 * Waiting for the selected state lets callers read the tab's content straight away.
 */
async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await screen.findByRole('tab', { name, selected: true });
}

describe('the delivery tab', () => {
  test('without a stored address it asks for one and lists every store for pick-up', async () => {
    await open({ '/stores': { body: STORES } });
    // This text does not depend on loading, so it is there on the first render; the button below
    // appears once loading is over and has to be awaited.
    expect(screen.getByText('Por favor, informe seu endereço')).toBeOnTheScreen();
    expect(await shown('Informar endereço')).toBeOnTheScreen();
    // Without a zip there is nothing to ask coverage for, so the store list is the single request.
    expect(seen()).toEqual(['GET /stores']);
    await openTab('Retirar na Loja');
    // the store card's address without the service's empty-field marks
    expect(screen.getByText('Rua Direita, 10 - Centro')).toBeOnTheScreen();
    expect(screen.getByText('Av. Ibirapuera, 99 ')).toBeOnTheScreen();
    expect(screen.getAllByText('(Loja fechada neste horário)')).toHaveLength(1);
  });

  test('a stored address that no store serves shows the address and "Trocar endereço"', async () => {
    await saveDeliveryAddress(ADDRESS);
    await open({ '/stores': { body: STORES }, [COVERAGE_PATH]: { body: [] } });
    expect(await shown('Nenhuma loja entrega no seu endereço:')).toBeOnTheScreen();
    expect(screen.getByText('Praça da Sé/100 Apto 4')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Trocar endereço' })).toBeOnTheScreen();
    // Number and street travel in the query, percent-encoded: "ç" becomes %C3%A7 and a space %20.
    expect(seen()).toContain(`POST ${COVERAGE_PATH}?number=100&street=Pra%C3%A7a%20da%20S%C3%A9`);
  });

  test('the stored address wins over the route parameters', async () => {
    await saveDeliveryAddress(ADDRESS);
    await open(
      { '/stores': { body: STORES }, [COVERAGE_PATH]: { body: [] } },
      { street: 'Rua Velha', number: '1', complement: '', zip: '99999999' },
    );
    expect(await shown('Praça da Sé/100 Apto 4')).toBeOnTheScreen();
    // The zip of the route must not reach the server either, not even in a request made before the
    // stored address is read.
    expect(seen().some((r) => r.includes('99999999'))).toBe(false);
  });

  test('choosing a delivery store stores it with its type and starts again at home', async () => {
    await saveDeliveryAddress(ADDRESS);
    await open({ '/stores': { body: STORES }, [COVERAGE_PATH]: { body: COVERAGE } });
    await shown('Trocar endereço');
    expect(screen.queryByText('Nenhuma loja entrega no seu endereço:')).toBeNull();
    // The select button's label starts with "Selecionar", while the card beside it is named by its
    // texts, so this pattern leaves the card out.
    const deliveryCards = screen.getAllByRole('button', { name: /^Selecionar/ });
    fireEvent.press(deliveryCards[0]);
    // The tab's label vanishes when the screen is left, which is awaited before the stored choice
    // is read.
    await waitFor(() => expect(screen.queryByText('Receber em Casa')).toBeNull());
    expect(await readSelectedStore()).toEqual({ ...COVERAGE[0], type: 'delivery' });
  });
});

describe('the pick-up tab', () => {
  // Being closed adds a note to the card but does not block the choice.
  test('choosing a closed store by its card stores it for pick-up', async () => {
    await open({ '/stores': { body: STORES } }, { tabIndex: 1 });
    fireEvent.press(await screen.findByRole('button', { name: /^Loja Moema/ }));
    await waitFor(() => expect(screen.queryByText('Retirar na Loja')).toBeNull());
    expect(await readSelectedStore()).toEqual({ ...STORES[1], type: 'takeaway' });
  });

  test.each([
    ['on', true],
    ['off', false],
  ])(
    'with the store times %s, each card tells its times when the record gives them',
    async (_, on) => {
      const restore = changeAppConfig(on ? { STORE_TIMES: true } : {});
      // All seven days have the same hours, so the expected lines hold on whatever weekday the
      // test runs.
      const hours = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opens: '00:00', closes: '23:59' }));
      const times = { deliveryTime: { min: 30, max: 45 }, openingHours: hours };
      const stores = [
        { ...STORES[0], ...times },
        { ...STORES[1], ...times },
        { id: 3, name: 'Quiosque', open: 1 },
      ];
      await open({ '/stores': { body: stores } }, { tabIndex: 1 });
      expect(await shown('Quiosque')).toBeOnTheScreen();
      // Both stores share the same times and differ in their open field: the open one shows
      // today's hours, and the closed one shows tomorrow's opening.
      const lines = ['30–45 min · Hoje: 00:00–23:59', '30–45 min · Abre amanhã às 00:00'];
      for (const line of lines) expect(screen.queryByText(line) !== null).toBe(on);
      // The third store has no times in its record, so even with the setting on there are two
      // lines, not three.
      expect(screen.queryAllByText(/ min · /)).toHaveLength(on ? 2 : 0);
      restore();
    },
  );

  test('no stores to list', async () => {
    await open({ '/stores': { body: [] } }, { tabIndex: 1 });
    expect(await shown('Nenhuma loja disponível')).toBeOnTheScreen();
  });
});

// The number 1 alone opens the pick-up tab; an index out of range, the string '1' and a missing
// value fall back to delivery.
test.each([
  [1, 'Retirar na Loja'],
  [0, 'Receber em Casa'],
  [2, 'Receber em Casa'],
  ['1', 'Receber em Casa'],
  [undefined, 'Receber em Casa'],
])('a tabIndex of %j opens on "%s"', async (tabIndex, tab) => {
  await open({ '/stores': { body: STORES } }, { tabIndex });
  expect(await screen.findByRole('tab', { selected: true, name: tab })).toBeOnTheScreen();
  // The store is listed on the pick-up tab, which may be the hidden one, so hidden elements are
  // searched too. Waiting for it lets the load finish before the test ends.
  await screen.findByText('Loja Moema', { includeHiddenElements: true });
});

describe('when the services fail', () => {
  test.each<[string, Reply]>([
    ['a lost connection', 'drop'],
    ['a status 500 that is not JSON', { status: 500, text: '<h1>Erro</h1>' }],
  ])(
    'a store list lost to %s keeps both tabs loading, without the address button',
    async (_, answer) => {
      await saveDeliveryAddress(ADDRESS);
      await open({ '/stores': answer, [COVERAGE_PATH]: { body: COVERAGE } });
      await settled();
      // The store list and the coverage were both asked for. Coverage was answered, yet the
      // delivery tab keeps loading too, so neither tab shows its list until both have arrived.
      expect(server.requests).toHaveLength(2);
      expect(screen.getByText('Carregando lojas...')).toBeOnTheScreen();
      expect(screen.queryByText('Trocar endereço')).toBeNull();
      await openTab('Retirar na Loja');
      // The pick-up tab's text ends in two dots and the delivery tab's in three, which tells the
      // two apart.
      expect(await shown('Carregando lojas..')).toBeOnTheScreen();
    },
  );

  test('lists left loading by a lost connection load again once the device is back online', async () => {
    await open({ '/stores': 'drop' }, { tabIndex: 1 });
    expect(await shown('Carregando lojas..')).toBeOnTheScreen();
    // The first request must have reached the server before its answer is changed, or it would get
    // the stores and there would be no loss to recover from.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    setDeviceOnline(false);
    server.reply('/stores', { body: STORES });
    setDeviceOnline(true);
    expect(await shown('Loja Moema')).toBeOnTheScreen();
    // One request was lost and one was sent on coming back online.
    expect(server.arrived('/stores')).toHaveLength(2);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'offline, a list waiting for its stores says so in one line while SHOW_OFFLINE_NOTICE is %s',
    async (on, notes) => {
      const restore = changeAppConfig({ SHOW_OFFLINE_NOTICE: on });
      try {
        await open({ '/stores': 'drop' }, { tabIndex: 1 });
        expect(await shown('Carregando lojas..')).toBeOnTheScreen();
        // Loading alone does not bring up the note: the device is still online here, although the
        // request was dropped.
        expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
        setDeviceOnline(false);
        expect(screen.queryAllByText(OFFLINE_NOTE)).toHaveLength(notes);
        server.reply('/stores', { body: STORES });
        setDeviceOnline(true);
        expect(await shown('Loja Moema')).toBeOnTheScreen();
        expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
      } finally {
        // The setting is put back even when an expectation fails, so it cannot leak into later
        // tests.
        restore();
      }
    },
  );

  // Coming back online repeats a load that is still waiting, not one that has finished.
  test('loaded lists are not loaded again when the device comes back online', async () => {
    await open({ '/stores': { body: STORES } }, { tabIndex: 1 });
    expect(await shown('Loja Moema')).toBeOnTheScreen();
    setDeviceOnline(false);
    setDeviceOnline(true);
    await settled();
    expect(server.arrived('/stores')).toHaveLength(1);
  });

  // The mirror of the lost store list: the stores arrive, but the missing coverage holds the
  // screen in its loading state.
  test('a lost coverage answer also keeps loading', async () => {
    await saveDeliveryAddress(ADDRESS);
    await open({ '/stores': { body: STORES }, [COVERAGE_PATH]: 'drop' });
    await settled();
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText('Carregando lojas...')).toBeOnTheScreen();
  });

  // A status 500 with a JSON body ends the loading with an empty list, unlike the 500 in HTML
  // above, which keeps it going. Entries that are not records, such as null, 7 and 'x', are
  // dropped one by one.
  test.each<[string, Reply, Reply]>([
    ['error records', { status: 500, body: { error: 'boom' } }, { body: { erro: 'x' } }],
    ['null', { body: null }, { body: null }],
    ['a coverage body that is not JSON', { body: [null, 7, 'x'] }, { text: 'oops' }],
  ])('%s count as empty lists', async (_, stores, coverage) => {
    await saveDeliveryAddress(ADDRESS);
    await open({ '/stores': stores, [COVERAGE_PATH]: coverage });
    expect(await shown('Nenhuma loja entrega no seu endereço:')).toBeOnTheScreen();
    await openTab('Retirar na Loja');
    expect(screen.getByText('Nenhuma loja disponível')).toBeOnTheScreen();
  });

  test('stores with missing or null fields still show and can be chosen', async () => {
    const odd = [{ id: 5, name: null, address: null, open: null }, { name: 'Sem id' }];
    await open({ '/stores': { body: odd } }, { tabIndex: 1 });
    expect(await shown('Sem id')).toBeOnTheScreen();
    // A null open field and a missing one both count as closed, so each of the two cards has the
    // note.
    expect(screen.getAllByText('(Loja fechada neste horário)')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
    await waitFor(async () =>
      expect(await readSelectedStore()).toEqual({ ...odd[0], type: 'takeaway' }),
    );
  });
});

test('a new address from the dialog loads the delivery list again, keeping the old one meanwhile', async () => {
  await open({
    '/stores': { body: STORES },
    '/deliveryareas/zip/01310100/address': {
      body: { zip: '01310100', street: 'Avenida Paulista', state: 'SP', city: 'São Paulo' },
    },
  });
  // The coverage answer is held back so that the state between saving the address and receiving
  // its stores can be checked.
  const release = server.hold('/v2/coverage/01310100');
  fireEvent.press(await shown('Informar endereço'));
  fireEvent.changeText(screen.getByPlaceholderText('Informe seu cep'), '01310100');
  // The number field is awaited because it appears after the zip has been looked up.
  fireEvent.changeText(await screen.findByPlaceholderText('Número'), '900');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

  // the new address shows at once; the lists of the first load stay until the answer
  expect(await shown('Avenida Paulista/900 ')).toBeOnTheScreen();
  // The reload does not raise the loading state, so the earlier result stays on screen.
  expect(screen.queryByText('Carregando lojas...')).toBeNull();
  expect(screen.queryByText('Loja Jardins')).toBeNull();

  // The body is set while the request is still held, so releasing it delivers this store.
  server.reply('/v2/coverage/01310100', {
    body: [{ id: 2, storeId: 2, name: 'Loja Jardins', address: 'Rua Augusta, 5', open: 1 }],
  });
  release();
  expect(await shown('Loja Jardins')).toBeOnTheScreen();
  // The footer shows the address only when no store is listed, so it goes once the new store
  // arrives.
  expect(screen.queryByText('Avenida Paulista/900 ')).toBeNull();
  expect(screen.queryByPlaceholderText('Informe seu cep')).toBeNull();
});

// The first case has no screen beneath to go back to and the second has one, yet both must end
// with the home screen alone on the stack. The dropped store list shows that leaving does not wait
// for a load.
test.each([
  ['reached by a reset', ['SelectStore']],
  ['pushed over the home screen', ['Home', 'SelectStore']],
] as const)(
  '%s, its back control leads to the home screen, also while the lists cannot load',
  async (_, routes) => {
    server = await startTestServer('BASE_URL', { '/stores': 'drop' });
    const { stack } = renderInApp({ SelectStore }, { stack: [...routes] });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('Página Home')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home']);
  },
);
