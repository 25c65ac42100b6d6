/**
 * Pix paid at once: the charge made with an order, standing in for a payment provider.
 * A charge is pending until it is paid (the test endpoint stands in for the bank) or its
 * time is up; an expired charge cancels its order and gives back the points it moved.
 */
import type { Db } from '../db/handle';
import { setOrderStatus } from '../db/orders';
import {
  duePixCharges,
  endPixCharge,
  insertPixCharge,
  pixChargeOf,
  type PixChargeRow,
} from '../db/pixCharges';
import type { StoreRow } from '../db/stores';
import { settlePoints, STATUS } from './orders';

/** How long the customer has to pay. */
export const PIX_CHARGE_MS = 10 * 60_000;

/** The charge as the commerce service answers it. */
export interface PixChargeAnswer {
  status: PixChargeRow['status'];
  /** The "copia e cola" text, which is also what the QR code holds. */
  code: string;
  qrCode: string;
  /** When the charge expires, ISO 8601. */
  expiresAt: string;
  /** In cents. */
  amount: number;
}

function field(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE, the checksum closing a Pix code. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function plain(text: string, length: number): string {
  const ascii = text.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  return ascii.slice(0, length).toUpperCase() || 'LOJA';
}

/** A static Pix code in the central bank's EMV layout, for the order's amount. */
function pixCode(orderId: number, amount: number, store: StoreRow): string {
  const account =
    field('00', 'br.gov.bcb.pix') + field('01', `pix-${store.merchant_id}@exemplo.com.br`);
  const body =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', (amount / 100).toFixed(2)) +
    field('58', 'BR') +
    field('59', plain(store.name, 25)) +
    field('60', plain(store.city, 15)) +
    field('62', field('05', `PEDIDO${orderId}`)) +
    '6304';
  return body + crc16(body);
}

/** Makes the charge of a newly stored order (inside the transaction that stores it). */
export function createPixCharge(
  db: Db,
  store: StoreRow,
  order: { id: number; customerId: number; total: number },
  now: number,
): void {
  insertPixCharge(db, {
    order_id: order.id,
    customer_id: order.customerId,
    code: pixCode(order.id, order.total, store),
    amount: order.total,
    expires_at: now + PIX_CHARGE_MS,
    status: 'pending',
  });
}

export function pixAnswer(row: PixChargeRow): PixChargeAnswer {
  return {
    status: row.status,
    code: row.code,
    qrCode: row.code,
    expiresAt: new Date(row.expires_at).toISOString(),
    amount: row.amount,
  };
}

/**
 * Cancels the order of a charge whose time is up; its spent points come back as for any
 * cancelled order (it earned none: points are earned once an order is finished).
 */
function expire(db: Db, charge: PixChargeRow, now: number): void {
  const ended = db
    .transaction(() => {
      if (!endPixCharge(db, charge.order_id, 'expired')) return false;
      setOrderStatus(db, charge.order_id, STATUS.cancelled);
      return true;
    })
    .immediate();
  if (ended) settlePoints(db, charge.customer_id, now);
}

/** Ends every pending charge whose time is up at `now`. */
export function expireDueCharges(db: Db, now: number): void {
  for (const charge of duePixCharges(db, now)) expire(db, charge, now);
}

/** The customer's charge of an order as of `now`, or undefined when there is none. */
export function currentCharge(
  db: Db,
  customerId: number,
  orderId: number,
  now: number,
): PixChargeRow | undefined {
  const charge = pixChargeOf(db, orderId);
  if (!charge || charge.customer_id !== customerId) return undefined;
  if (charge.status === 'pending' && charge.expires_at <= now) expire(db, charge, now);
  return pixChargeOf(db, orderId);
}

/** Marks a pending charge paid, unless its time is up; the charge as it then stands. */
export function payCharge(db: Db, orderId: number, now: number): PixChargeRow | undefined {
  const charge = pixChargeOf(db, orderId);
  if (!charge) return undefined;
  if (charge.status === 'pending') {
    if (charge.expires_at <= now) expire(db, charge, now);
    else endPixCharge(db, orderId, 'paid');
  }
  return pixChargeOf(db, orderId);
}
