/** What the customer is told while a Pix charge is followed, apart from how it looks. */
import { decodePixCharge, type PixStatus } from '../../services/pixCharge';

/** A charge still to be paid, one that ended, or an answer the app cannot read. */
export type PixPhase = PixStatus | 'failed';

/** How often the charge is asked for while the customer pays it. */
export const PIX_FOLLOW_MS = 3000;

/** The phase an answer of `GET /orders/:id/pix` gives: anything unreadable is a failure. */
export function phaseOfAnswer(answer: unknown): PixPhase {
  return decodePixCharge(answer)?.status ?? 'failed';
}

export function hasEnded(phase: PixPhase): boolean {
  return phase !== 'pending';
}

/** The text for a charge that ended without being paid. */
export function endedText(phase: Exclude<PixPhase, 'pending' | 'paid'>): string {
  switch (phase) {
    case 'expired':
      return 'O prazo para pagar o Pix terminou e o pedido foi cancelado. Seu carrinho continua salvo.';
    case 'cancelled':
      return 'O Pix foi cancelado e o pedido não foi concluído. Seu carrinho continua salvo.';
    case 'failed':
      return 'Não foi possível acompanhar o pagamento do Pix. Confira em Pedidos antes de pagar de novo; seu carrinho continua salvo.';
  }
}
