/*
 * Places orders by clicking through the web app and compares what the screens show with what the
 * services stored. Each test fills localStorage before the page loads and then walks from the
 * catalog towards the checkout. The pick-up test does every step by hand, login included, while
 * the others begin with openCart or openCheckout, which store an address, a store and a login
 * token first. Tests about repeated or failed payments count the orders beforehand and compare the
 * difference, so orders already present don't matter. Amounts are reais on screen and whole
 * centavos in the stored orders.
 */
import type { Page } from '@playwright/test';

import {
  CONTRACT_ALONE,
  CONTRACT_TOO,
  DEMO_URL,
  expect,
  expectAccessible,
  seed,
  test,
  toastAtRest,
} from './fixtures';

const { centro } = seed.STORES;
const maria = seed.DEMO_CUSTOMER;
const [visaCard] = seed.DEMO_CARDS;

/** The address dialog's record for Praça da Sé, as the app stores it. */
const seAddress = {
  zip: seed.CEPS.se,
  street: 'Praça da Sé',
  number: '100',
  complement: 'ap 12',
  state: 'SP',
  canEditStreet: false,
  error: null,
};

/**
 * Each value is stored as JSON text under its key, so a plain string such as the login token gets
 * its quotes too. The script has to be registered before goto, because it runs ahead of the app's
 * own code; it would also run again on a later full page load and put these starting values back.
 */
async function start(page: Page, stored: Record<string, unknown>, url = '/') {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
  await page.goto(url);
}

/** The amount beside a label of the totals. */
const amount = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=..');

// Only the address is stored at the start, so the store, the login and the cart are all reached by
// clicking. The address still travels with the order although it is a pick-up, as the payload
// check at the end shows.
test(
  'one pick-up order from the catalog to the orders screen',
  CONTRACT_TOO,
  async ({ page, services }) => {
    // An address was typed before; no store is chosen yet.
    await start(page, { selectedAddress: seAddress });
    await page.getByRole('tab', { name: 'Retirar na Loja' }).click();
    // The locator matches any selected tab, so this also fails if two tabs were selected at once.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Retirar na Loja');
    await expectAccessible(page, 'the pick-up stores');
    // A click needs exactly one match; keeping to visible buttons leaves out any hidden one with
    // the same name.
    await page
      .getByRole('button', { name: `Selecionar ${centro.name}` })
      .filter({ visible: true })
      .click();

    // A product with steps, quantity 2 and an observation.
    await page.getByText('X-Burger', { exact: true }).first().click();
    // Names match as substrings unless exact is set, so without it this could also match a button
    // called "Avançar >>", which the later steps use.
    await page.getByRole('button', { name: 'Avançar', exact: true }).click();
    await page.getByRole('radio', { name: 'Ao ponto' }).click();
    await page.getByRole('button', { name: 'Avançar >>' }).click();
    await page.getByRole('button', { name: 'Aumentar Bacon' }).click();
    await page.getByRole('button', { name: 'Avançar >>' }).click();
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    await page.getByPlaceholder('Observação').fill('sem cebola');
    await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();

    // Nobody is logged in: the cart bar asks for the login first.
    await toastAtRest(page, 'Produto adicionado ao carrinho.');
    const cartBar = page.getByRole('button', { name: 'Carrinho 1 item' });
    await cartBar.click();
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
    await expectAccessible(page, 'the login screen');
    await page.getByPlaceholder('E-mail').fill(maria.email);
    await page.getByPlaceholder('Senha').fill(maria.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The demo merchant has the cart help on: the cart bar's login goes on to the cart.
    await expect(page.getByText('(sem cebola)')).toBeVisible();

    // The cart: 2 × (25,90 + 4,00), a ten per cent code, no delivery fee at pick-up.
    await expect(amount(page, 'Total Itens:')).toContainText('R$ 59,80');
    await expectAccessible(page, 'the cart');
    await expect(page.getByText('Frete:', { exact: true })).toHaveCount(0);
    await page.getByText('Inserir Código de Desconto').click();
    await expectAccessible(page, 'the promotion code dialog');
    await page.getByPlaceholder('Cupom').fill(seed.PROMO_CODES.percent.code);
    await page.getByRole('button', { name: 'Validar' }).click();
    await expect(page.getByText('Dez por cento (10%)')).toBeVisible();
    // Ten per cent of 5980 centavos is 598, and 5980 - 598 = 5382: the total that the success
    // screen and the stored order must repeat.
    await expect(amount(page, 'Desconto:')).toContainText('R$ 5,98');
    await expect(amount(page, 'Total:')).toContainText('R$ 53,82');
    await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();

    // The checkout: pay at pick-up, cash with change for R$ 60,00.
    await page.getByRole('button', { name: 'Pagar na retirada' }).click();
    await page.getByRole('button', { name: 'Dinheiro' }).click();
    await expect(page.getByText('Ex.: R$ 100,00')).toBeVisible();
    await expectAccessible(page, 'the checkout, cash at pick-up');
    // The field reads its digits as centavos, so 6000 becomes R$ 60,00. Typing key by key lets it
    // reformat after each digit, as it would for a user.
    await page.getByPlaceholder('Troco para quanto?').pressSequentially('6000');
    await expect(page.getByPlaceholder('Troco para quanto?')).toHaveValue('R$ 60,00');
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();

    const confirmation = page.getByRole('alert');
    await expect(confirmation.getByText('Buscar pedido na loja')).toBeVisible();
    await expect(
      confirmation.getByText(
        /^Você confirma que vai retirar o pedido na loja Cantina Centro - .+\?$/,
      ),
    ).toBeVisible();
    await expectAccessible(page, 'the pick-up confirmation');
    await confirmation.getByRole('button', { name: 'Sim' }).click();

    const toast = page.getByText('Pedido criado com sucesso!');
    await expect(toast).toBeVisible();
    // The toast covers neither the success screen's title nor its button.
    const title = page.getByText('Pedido realizado com sucesso!');
    const follow = page.getByRole('button', { name: 'Acompanhe seu pedido' });
    for (const covered of [title, follow]) {
      const [a, b] = [await toast.boundingBox(), await covered.boundingBox()];
      // Passes when the toast starts at or below the other element's lower edge, or the other way
      // round. A toast from y 20 to 70 clears a title that starts at 70 but not one that starts at
      // 60. Side by side doesn't count as clear, and a missing box gives null, which isn't true
      // and so fails.
      expect(a && b && (a.y >= b.y + b.height || b.y >= a.y + a.height)).toBe(true);
    }
    // The demo merchant has the order follow-up on: the success screen sums the order up.
    const placed = await services.latestOrder();
    await expect(page.getByText(`Pedido #${placed.id}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Total: R$ 53,82', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Retirada na loja: Cantina Centro - ./)).toBeVisible();
    await expect(page.getByText(/^Previsão: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
    await expectAccessible(page, 'the success screen');
    await page.getByRole('button', { name: 'Acompanhe seu pedido' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Pedidos Atuais');

    const order = await services.latestOrder();
    await expect(page.getByText(`#${order.id}`)).toBeVisible();

    // The order as the services stored it.
    const { canEditStreet: _dropped, ...sentAddress } = seAddress;
    expect(order.storeId).toBe(centro.id);
    expect(order.customerId).toBe(maria.id);
    // Pins the order of the keys as well as their names; the toEqual on the whole payload below
    // would accept them in any order.
    expect(Object.keys(order.payload)).toEqual([
      'customer',
      'discount',
      'customerId',
      'storeId',
      'redeemOptionId',
      'discountId',
      'deliveryFee',
      'promocodeId',
      'address',
      'items',
      'orderType',
      'scheduled',
      'sourceId',
      'status',
      'observation',
      'paymentStatus',
      'productTotal',
      'total',
      'payments',
    ]);
    // Amounts are in centavos: 2 × (2590 + 400) = 5980, less 598 gives 5382. The chosen options
    // keep quantity 1, counted per burger, while the item itself carries the 2. The payment holds
    // the 6000 typed as cash, not the total. The address is the stored one without canEditStreet,
    // which isn't sent.
    expect(order.payload).toEqual({
      customer: {
        id: maria.id,
        name: maria.name,
        cpf: maria.cpf,
        email: maria.email,
        mainPhone: maria.mainPhone,
      },
      discount: 598,
      customerId: maria.id,
      storeId: centro.id,
      redeemOptionId: null,
      discountId: -1,
      deliveryFee: 0,
      promocodeId: expect.any(Number),
      address: sentAddress,
      items: [
        {
          sequence: 1,
          quantity: 2,
          observation: 'sem cebola',
          discount: 0,
          type: 0,
          product: { id: 101, name: 'X-Burger', price: 2590 },
          subItems: [
            {
              quantity: 1,
              discount: 0,
              type: 1,
              product: { id: 10112, name: 'Ao ponto', price: 0 },
            },
            {
              quantity: 1,
              discount: 0,
              type: 1,
              product: { id: 10121, name: 'Bacon', price: 400 },
            },
          ],
        },
      ],
      orderType: 0,
      scheduled: 0,
      sourceId: 115,
      status: 20,
      observation: '',
      paymentStatus: 0,
      productTotal: 5980,
      total: 5382,
      payments: [{ value: 6000, paymentMethod: { id: 1, name: 'dinheiro' } }],
    });

    expect(order.metadata).toHaveLength(1);
    const [metadata] = order.metadata;
    expect(metadata).toMatchObject({
      platform: 'web',
      os: 'web',
      platformVersion: '1.0.0',
      appVersion: '1.0.0',
    });
    // The log is JSON text, so it is parsed first; it must hold the store's id and the same
    // payload as the order, with nothing added.
    expect(JSON.parse(metadata.log)).toEqual({ store: centro.id, order: order.payload });
  },
);

test(
  'a delivery paid now with a saved card and its security code',
  CONTRACT_TOO,
  async ({ page, services }) => {
    await openCart(page, services);

    // Sé is R$ 5,00 from the Centro store.
    await expect(amount(page, 'Frete:')).toContainText('R$ 5,00');
    await expect(amount(page, 'Total:')).toContainText('R$ 27,90');
    await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();

    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    const finish = page.getByRole('button', { name: 'Finalizar Pedido' });
    // No payment is chosen yet, so the order can't be finished; the same button is checked again
    // once a card and its code are in.
    await expect(finish).toBeDisabled();
    await expect(
      page.getByText('Você precisa selecionar ao menos uma forma de pagamento'),
    ).toBeVisible();
    await expectAccessible(page, 'the checkout, paying now');
    await page.getByRole('button', { name: 'Novo Cartão' }).click();
    await expect(page.getByRole('dialog', { name: 'Novo Cartão' })).toBeVisible();
    await expectAccessible(page, 'the new card dialog');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('dialog', { name: 'Novo Cartão' })).toHaveCount(0);
    await page.getByText(visaCard.cardLastDigits, { exact: true }).click();
    // Four digits are typed and the field keeps the first three, so 7391 ends as 739.
    await page.getByLabel('Código de segurança').pressSequentially('7391');
    await expect(page.getByLabel('Código de segurança')).toHaveValue('739');
    await expect(finish).toBeEnabled();
    await finish.click();

    await expect(page.getByText('Pedido criado com sucesso!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Acompanhe seu pedido' })).toBeVisible();

    const order = await services.latestOrder();
    // The fee is part of the total: 2290 + 500 = 2790, and the payment has the same value.
    // toMatchObject passes over fields that aren't listed, nested ones too, so the card may hold
    // more than its id here; the check of the log below uses toEqual and allows the id alone.
    expect(order.payload).toMatchObject({
      storeId: centro.id,
      orderType: 1,
      deliveryFee: 500,
      discount: 0,
      productTotal: 2290,
      total: 2790,
      items: [{ sequence: 1, quantity: 1, product: { id: 102, name: 'X-Salada', price: 2290 } }],
      payments: [{ value: 2790, paymentMethod: {} }],
      card: { id: visaCard.id },
    });
    const [metadata] = order.metadata;
    expect(JSON.parse(metadata.log).order.card).toEqual({ id: visaCard.id });
    // Searches the whole text, so the code would be found under any key and at any depth.
    expect(JSON.stringify(order.metadata)).not.toContain('739');
    // Nothing the app keeps on the device holds the code (the login token is random: left out).
    const stored = await page.evaluate(() =>
      Object.entries(window.localStorage).filter(([key]) => key !== 'user'),
    );
    expect(JSON.stringify(stored)).not.toContain('739');
  },
);

test(
  'an order whose answer was lost is placed once when paid again',
  CONTRACT_TOO,
  async ({ page, services, contractOnly }) => {
    await openCheckout(page, services);
    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    await page.getByText(visaCard.cardLastDigits, { exact: true }).click();
    await page.getByLabel('Código de segurança').fill('739');
    const before = (await services.orders()).length;
    const sent: string[] = [];
    // Counts the order POSTs that the page itself makes. The copy that route.fetch passes on below
    // isn't a page request, so it doesn't add to the list.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/stores\/\d+\/orders$/.test(r.url())) sent.push(r.url());
    });
    // The first order reaches the services, and its answer never reaches the app.
    await page.route(
      '**/stores/*/orders',
      async (route) => {
        const path = new URL(route.request().url()).pathname;
        // The fetch is awaited before the abort, so the order is already stored when the app sees
        // its connection drop, and the count after the error message can't be read too early. As
        // the handler serves one request, the second press isn't intercepted.
        await route.fetch({ url: services.url + path });
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    const finish = page.getByRole('button', { name: 'Finalizar Pedido' });
    await finish.click();
    await expect(page.getByText('Erro ao criar pedido, por favor, tente novamente')).toBeVisible();
    // The app shows an error although the order exists: the count has already grown by one.
    expect((await services.orders()).length).toBe(before + 1);

    await expect(finish).toBeEnabled();
    await finish.click();
    await expect(page.getByText('Pedido realizado com sucesso!')).toBeVisible();
    // Still one more than before the first press, so paying again has added nothing.
    expect((await services.orders()).length).toBe(before + 1);
    // With the contract alone the customer's orders were read instead of a second order sent;
    // the full stand-in was sent the order again under the same key.
    expect(sent).toHaveLength(contractOnly ? 1 : 2);
  },
);

test(
  'a build that sends a header the back end does not allow cannot place an order',
  CONTRACT_ALONE,
  async ({ page, services }) => {
    // The demo build sends "Idempotency-Key", which a back end of the contract alone does not allow.
    await openCart(page, services, DEMO_URL);
    await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();
    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    await page.getByText(visaCard.cardLastDigits, { exact: true }).click();
    await page.getByLabel('Código de segurança').fill('739');
    const before = (await services.orders()).length;
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await expect(page.getByText('Erro ao criar pedido, por favor, tente novamente')).toBeVisible();
    // The services are on another origin, so the browser asks first whether the header is allowed
    // and holds the POST back when it isn't. The app shows the same message as for a lost answer,
    // but this time no order was stored.
    expect((await services.orders()).length).toBe(before);
  },
);

/** A delivery from Centro to Sé with one X-Salada (R$ 27,90 with the fee), on the cart screen. */
async function openCart(page: Page, services: { login(): Promise<string> }, url = '/') {
  // With a token stored under "user", the cart bar opens the cart with no login in between. The
  // store's id is given as both id and storeId for a delivery, whereas the cart bar's pick-up flow
  // starts without any stored store.
  await start(
    page,
    {
      selectedAddress: seAddress,
      selectedStorev2: { type: 'delivery', id: centro.id, storeId: centro.id, name: centro.name },
      user: await services.login(),
    },
    url,
  );
  await page.getByText('X-Salada', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  await toastAtRest(page, 'Produto adicionado ao carrinho.');
  await page.getByRole('button', { name: 'Carrinho 1 item' }).click();
  await expect(page.getByRole('button', { name: 'Efetuar Pagamento' })).toBeVisible();
}

/** The same delivery, on the checkout screen. */
async function openCheckout(page: Page, services: { login(): Promise<string> }) {
  // Returns right after the click without waiting for the checkout to show; the caller's next
  // click or check does that waiting.
  await openCart(page, services);
  await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();
}

test('the change field fills from the right and sends what it shows', async ({
  page,
  services,
}) => {
  await openCheckout(page, services);
  await page.getByRole('button', { name: 'Pagar na entrega' }).click();
  await page.getByRole('button', { name: 'Dinheiro' }).click();
  const change = page.getByPlaceholder('Troco para quanto?');
  // Choosing cash moves the focus to the field, with no click on it.
  await expect(change).toBeFocused();
  // The digits typed so far are the amount in centavos: 5 is R$ 0,05, then 5000 is R$ 50,00.
  // Backspace drops the last digit, leaving 500 or R$ 5,00, and one more 0 brings back 5000.
  await change.pressSequentially('5');
  await expect(change).toHaveValue('R$ 0,05');
  await change.pressSequentially('000');
  await expect(change).toHaveValue('R$ 50,00');
  await change.press('Backspace');
  await expect(change).toHaveValue('R$ 5,00');
  await change.pressSequentially('0');
  await expect(change).toHaveValue('R$ 50,00');
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();

  await expect(page.getByText('Pedido criado com sucesso!')).toBeVisible();
  const order = await services.latestOrder();
  // The R$ 50,00 on screen has to arrive as 5000, while the total stays at the 2790 owed.
  expect(order.payload).toMatchObject({
    total: 2790,
    payments: [{ value: 5000, paymentMethod: { name: 'dinheiro' } }],
  });
});

for (const width of [320, 390]) {
  test(`the card entry dialog holds all its fields at ${width} points wide`, async ({
    page,
    services,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    await openCheckout(page, services);
    await page.getByRole('button', { name: 'Pagar Agora' }).click();
    await page.getByRole('button', { name: 'Novo Cartão' }).click();

    const number = page.getByPlaceholder('Número do cartão');
    // Takes the element two levels above the number field as the dialog's frame, so wrapping the
    // field in one more element would make this measure the wrong box.
    const dialog = number.locator('xpath=../..');
    const parts = [
      number,
      page.getByPlaceholder('MM/YY'),
      page.getByRole('button', { name: 'Cancelar' }),
      page.getByRole('button', { name: 'Salvar cartão' }),
    ];
    const frame = (await dialog.boundingBox())!;
    expect(frame.width).toBeLessThanOrEqual(width);
    for (const part of parts) {
      // An element that isn't visible has no box, so a hidden part ends the test with an error
      // instead of slipping through. All four edges are compared: in a frame from x 10 to 310, a
      // button at x 220 that is 100 wide ends at 320 and fails.
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.y).toBeGreaterThanOrEqual(frame.y);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
      expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
  });
}

test('going back while the order is being created and paying again places one order', async ({
  page,
  services,
}) => {
  const before = (await services.orders()).length;
  let release = () => {};
  // The promise's function runs at once, so release is already the real resolver when the next
  // line is reached.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  // Each order request is counted and then held at the gate, which keeps the first one unanswered
  // while the user goes back. Once the gate opens, fallback lets the request carry on as if this
  // handler weren't there.
  await page.route(/\/stores\/\d+\/orders$/, async (route) => {
    sent += 1;
    await gate;
    await route.fallback();
  });
  await openCheckout(page, services);
  await page.getByRole('button', { name: 'Pagar na entrega' }).click();
  await page.getByRole('button', { name: 'Cartão de crédito' }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  // Makes sure the first order is under way before leaving the checkout; going back earlier would
  // test a different case.
  await expect(page.getByRole('button', { name: 'Criando pedido...' })).toBeVisible();

  // Back to the cart from the header, and on to a new checkout screen to pay again.
  await page
    .getByRole('button', { name: /^(Back button|Voltar)$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await page.getByRole('button', { name: 'Pagar na entrega' }).click();
  await page.getByRole('button', { name: 'Cartão de crédito' }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  // Opened only after the second press, so both presses fall within the time the first request is
  // held.
  release();

  await expect(page.getByText('Pedido criado com sucesso!')).toBeVisible();
  // The second press sent no request of its own, and the success message came from the one already
  // waiting. The stored orders are counted as well, to show that this one request made one order.
  expect(sent).toBe(1);
  expect(await services.orders()).toHaveLength(before + 1);
});
