/*
 * Pays an order by Pix in the browser and follows the charge through its possible ends: paid,
 * found again after a reload, or expired. A common start puts the address, store and login into
 * localStorage, fills the cart and stops at the checkout; another step chooses Pix and waits for
 * the QR code. The tests then act on the services directly, marking a charge paid or moving the
 * clock, and watch the open page react. The services' own order list shows whether pressing again
 * made a second order.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  CONTRACT_URL,
  seed,
  test,
  toastAtRest,
  type ServicesHandle,
} from './fixtures';

const { centro } = seed.STORES;
const seAddress = {
  zip: seed.CEPS.se,
  street: 'Praça da Sé',
  number: '100',
  complement: '',
  state: 'SP',
  canEditStreet: false,
  error: null,
};
/**
 * 600,000 ms, the ten minutes from which the payment screen counts down.
 */
const PIX_CHARGE_MS = 10 * 60_000;

/** A delivery from Centro to Sé with one X-Salada, logged in, on the checkout screen. */
async function openCheckout(page: Page, services: ServicesHandle, url = '/') {
  // The keys are the localStorage names under which each value is written as JSON. With address,
  // store and login in place, the test starts past the address dialog, the store choice and the
  // login.
  const stored = {
    selectedAddress: seAddress,
    selectedStorev2: { type: 'delivery', id: centro.id, storeId: centro.id, name: centro.name },
    user: await services.login(),
  };
  await page.addInitScript((values) => {
    // Only at the first start of the test: a reload finds what the app kept.
    if (sessionStorage.getItem('started')) return;
    // sessionStorage outlives a reload of the tab but is empty in the next test's fresh context,
    // so the mark lasts for exactly one test.
    sessionStorage.setItem('started', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.goto(url);
  await page.getByText('X-Salada', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  // The toast confirms that the product was added; only then can the cart button read "1 item".
  await toastAtRest(page, 'Produto adicionado ao carrinho.');
  await page.getByRole('button', { name: 'Carrinho 1 item' }).click();
  await page.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await page.getByRole('button', { name: 'Pagar Agora' }).click();
}

async function payByPix(page: Page) {
  await page.getByRole('button', { name: /^Pix/ }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByRole('img', { name: 'QR code do Pix' })).toBeVisible();
}

/**
 * Only orders whose payload says `pixNow` is exactly true count, so other orders the services hold
 * don't disturb the lengths checked below.
 */
const pixOrders = async (services: ServicesHandle) =>
  (await services.orders()).filter((order) => order.payload.pixNow === true);

test('paying by Pix at once: QR code, copy-paste code, back and again, then paid', async ({
  page,
  context,
  services,
}) => {
  // Granted before the page opens; reading the clipboard from the page further down needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCheckout(page, services);
  await payByPix(page);
  // The countdown is already running when it is read, so 10:00 and anything down to 09:00 pass,
  // while 08:59 fails.
  await expect(page.getByText(/^O código expira em (10:00|09:\d\d)$/)).toBeVisible();
  await expectAccessible(page, 'the Pix payment screen');
  const [order] = await pixOrders(services);
  // The charge is asked from the services as the same customer, so the code on the screen and in
  // the clipboard is compared with an independent source.
  const charge = (
    await services.api('GET', `/orders/${order.id}/pix`, { bearer: await services.login() })
  ).body;
  await expect(page.getByText(charge.code, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Copiar código' }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(charge.code);

  // Back to the checkout and "Finalizar Pedido" again: the same charge, no second order.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText(charge.code, { exact: true })).toBeVisible();
  expect(await pixOrders(services)).toHaveLength(1);

  // Payment is reported to the services only. The page isn't touched, so it has to learn of it by
  // itself and change to the paid state.
  await services.api('POST', `/__test/pix/${order.id}/paid`, { merchant: null });
  await expect(page.getByRole('button', { name: 'Acompanhe seu pedido' })).toBeVisible();
  // A paid charge must not stay remembered on the device.
  expect(await page.evaluate(() => localStorage.getItem('pendingPix'))).toBeNull();
});

test('a charge left by closing the app is found again; one not paid in time leads back to the cart', async ({
  page,
  services,
}) => {
  await openCheckout(page, services);
  await payByPix(page);
  // Stands for closing and reopening the app. The init script sees its mark and writes nothing, so
  // storage is just as the app left it.
  await page.reload();
  await page.getByRole('button', { name: 'Ver Pix' }).click();
  await expect(page.getByRole('img', { name: 'QR code do Pix' })).toBeVisible();
  expect(await pixOrders(services)).toHaveLength(1);

  // Moves the clock by the charge's whole life. Some seconds have passed already, so the remainder
  // is certainly covered.
  await services.advanceClock(PIX_CHARGE_MS);
  await expect(
    page.getByText(/^O prazo para pagar o Pix terminou e o pedido foi cancelado/),
  ).toBeVisible();
  await expectAccessible(page, 'an expired Pix charge');
  await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
  await expect(page.getByText('Você tem um pagamento Pix aguardando.')).toHaveCount(0);
  const [order] = await pixOrders(services);
  const history = (
    await services.api('GET', '/v2/customer/orders', { bearer: await services.login() })
  ).body;
  // The expired order must be listed among the completed ones. 200 is compared with the order's
  // own `status` field, not with the HTTP answer; an order not found gives undefined and fails.
  expect(history.completed.find((shown: { id: number }) => shown.id === order.id)?.status).toBe(
    200,
  );
});

test('an expired charge with the cart still open goes back to that cart', async ({
  page,
  services,
}) => {
  await openCheckout(page, services);
  await payByPix(page);
  // Unlike the test above there is no reload, so the cart filled at the start is still in the
  // running app and must survive the expiry.
  await services.advanceClock(PIX_CHARGE_MS);
  await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
  await expect(page.getByRole('button', { name: 'Efetuar Pagamento' })).toBeVisible();
  // Screens underneath may hold the same product name, so only the visible one is taken.
  await expect(page.getByText('X-Salada', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a merchant without Pix at once offers only the saved cards', async ({ page, services }) => {
  // The demo merchant built without its back-end extensions, Pix at once among them.
  await openCheckout(page, services, CONTRACT_URL);
  await expect(page.getByRole('button', { name: 'Novo Cartão' })).toBeVisible();
  // Looked for after the card button has appeared, so the payment choices are known to be drawn.
  await expect(page.getByRole('button', { name: /^Pix/ })).toHaveCount(0);
});
