/*
 * Tables of inputs and expected targets for the two pure readers of links, linkTarget and
 * notificationTarget. Both end in the same choice of screen, so the second table is mostly about
 * the shape of the data.
 */
import { linkTarget, notificationTarget, type LinkTarget } from './links';

const HOME: LinkTarget = { screen: 'home' };
const ORDERS: LinkTarget = { screen: 'orders' };

test.each<[string, LinkTarget]>([
  ['cantinademo://', HOME],
  ['cantinademo:///', HOME],
  ['cantinademo://home', HOME],
  ['CantinaDemo://Orders', ORDERS],
  ['cantinademo://orders/', ORDERS],
  ['cantinademo:///orders', ORDERS],
  ['cantinademo://?store=3', { screen: 'store', storeId: '3' }],
  ['cantinademo://home?store=3#top', { screen: 'store', storeId: '3' }],
  ['cantinademo://?store=3&product=12', { screen: 'product', storeId: '3', productId: '12' }],
  ['cantinademo://?product=p-12', { screen: 'product', productId: 'p-12' }],
  ['https://pedidos.marca.com.br/', HOME],
  ['http://127.0.0.1:4411/orders', ORDERS],
  ['https://pedidos.marca.com.br/?store=4&utm_source=x', { screen: 'store', storeId: '4' }],
  ['https://pedidos.marca.com.br/home?product=12', { screen: 'product', productId: '12' }],
  // Another scheme, an unknown screen, a deeper path, odd ids and plain garbage: home.
  ['fornoazul://orders', HOME],
  ['cantinademo://cart', HOME],
  ['cantinademo://orders/12', HOME],
  ['cantinademo://orders?store=3', HOME],
  ['cantinademo://?store=', HOME],
  ['cantinademo://?store=3&product=../../x', HOME],
  ['cantinademo://?store=%E0%A4%A', HOME],
  ['cantinademo://?store=%3Cscript%3E', HOME],
  ['javascript:alert(1)', HOME],
  ['not a link', HOME],
  ['', HOME],
])('%s opens %p', (url, target) => {
  expect(linkTarget(url, 'cantinademo')).toEqual(target);
});

// Only whole numbers pass as identifiers: 3 becomes '3', 1.5 is refused. An orderId that is
// present decides alone, so an unusable one opens home.
test.each<[unknown, LinkTarget]>([
  [{ orderId: 123 }, ORDERS],
  [{ orderId: '5b1f' }, ORDERS],
  [{ screen: 'orders' }, ORDERS],
  [{ screen: 'home' }, HOME],
  [{ store: 3 }, { screen: 'store', storeId: '3' }],
  [
    { store: '3', product: 12 },
    { screen: 'product', storeId: '3', productId: '12' },
  ],
  [{ url: 'cantinademo://orders' }, ORDERS],
  [{ url: 'https://evil.example/orders' }, ORDERS],
  [{ orderId: { id: 1 } }, HOME],
  [{ orderId: 1.5 }, HOME],
  [{ screen: 'Checkout' }, HOME],
  [{ screen: 7 }, HOME],
  [{ store: true }, HOME],
  [{ title: 'Pedido a caminho' }, HOME],
  [null, HOME],
  ['orders', HOME],
  [[{ screen: 'orders' }], HOME],
])('notification data %j opens %p', (data, target) => {
  expect(notificationTarget(data, 'cantinademo')).toEqual(target);
});
