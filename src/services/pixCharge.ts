/**
 * The Pix charge of an order paid at once: read from the order's answer and from
 * `GET /orders/:id/pix`, and kept on the device under "pendingPix" while it is pending,
 * so that a customer who leaves the payment (or the app) finds the same charge again.
 */
import type { Id } from '../state/catalog';
import { isRecord } from './decoders';
import type { ServiceRecord } from './records';
import { deleteValue, readValue, saveValue } from './storage';

export type PixStatus = 'pending' | 'paid' | 'expired' | 'cancelled';

const STATUSES: readonly PixStatus[] = ['pending', 'paid', 'expired', 'cancelled'];

export interface PixCharge {
  status: PixStatus;
  /** The "copia e cola" text. */
  code: string;
  /** What the QR code holds. */
  qrCode: string;
  /** When the charge expires, in milliseconds since the epoch. */
  expiresAt: number;
  /** In cents, when the service gave it. */
  amount?: number;
}

/** A pending charge as kept on the device, with the order it pays and the cart it came from. */
export interface PendingPix {
  orderId: Id;
  charge: PixCharge;
  /** Names the cart and store paid (see `pixCartKey`). */
  cartKey: string;
}

export const PENDING_PIX_KEY = 'pendingPix';

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function pixStatusOf(value: unknown): PixStatus | null {
  return STATUSES.includes(value as PixStatus) ? (value as PixStatus) : null;
}

function chargeOf(value: ServiceRecord, expiresAt: number): PixCharge | null {
  const status = pixStatusOf(value.status);
  if (!status || !filledText(value.code) || !Number.isFinite(expiresAt)) return null;
  const qrCode = filledText(value.qrCode) ? value.qrCode : value.code;
  const amount =
    typeof value.amount === 'number' && Number.isFinite(value.amount) ? value.amount : undefined;
  return {
    status,
    code: value.code,
    qrCode,
    expiresAt,
    ...(amount === undefined ? {} : { amount }),
  };
}

/** A charge record as the service gives it, or null when it lacks what the customer needs. */
export function decodePixCharge(value: unknown): PixCharge | null {
  if (!isRecord(value) || typeof value.expiresAt !== 'string') return null;
  return chargeOf(value, Date.parse(value.expiresAt));
}

/** The charge of a new order's answer: usable only while pending and not yet expired at `now`. */
export function newOrderCharge(answer: unknown, now: number): PixCharge | null {
  const charge = isRecord(answer) ? decodePixCharge(answer.pix) : null;
  return charge && charge.status === 'pending' && charge.expiresAt > now ? charge : null;
}

/** Seconds left to pay at `now`, never below 0. */
export function secondsLeft(charge: Pick<PixCharge, 'expiresAt'>, now: number): number {
  return Math.max(0, Math.ceil((charge.expiresAt - now) / 1000));
}

/** "09:05" for 545 seconds. */
export function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

function decodePendingPix(value: unknown): PendingPix | null {
  if (!isRecord(value) || !filledText(value.cartKey)) return null;
  const { orderId } = value;
  if (!(typeof orderId === 'number' || filledText(orderId))) return null;
  const stored = value.charge;
  const charge =
    isRecord(stored) && typeof stored.expiresAt === 'number'
      ? chargeOf(stored, stored.expiresAt)
      : null;
  return charge ? { orderId, charge, cartKey: value.cartKey } : null;
}

/** The pending charge kept on the device, or null (a damaged record reads as none). */
export async function readPendingPix(): Promise<PendingPix | null> {
  return decodePendingPix(await readValue(PENDING_PIX_KEY));
}

export function savePendingPix(pending: PendingPix): Promise<void> {
  return saveValue(PENDING_PIX_KEY, pending);
}

export function forgetPendingPix(): Promise<void> {
  return deleteValue(PENDING_PIX_KEY);
}
