/** Where an order stands on its way, drawn from the statuses the history gives. */
import { isPickUp, statusToText, type OrderSummary } from './orderTexts';

/** The stage of each status; a cancelled or unknown status stands on no stage. */
const STAGE_OF_STATUS: Record<number, number> = { 20: 1, 30: 1, 50: 2, 60: 3, 70: 3, 80: 4 };

const DELIVERY_STAGES = ['Recebido', 'Em preparo', 'A caminho', 'Entregue'] as const;
// "Pronto", not the status's "Pronto para retirada", which the row already shows above the bar.
const PICK_UP_STAGES = ['Recebido', 'Em preparo', 'Pronto', 'Retirado'] as const;

type StagedOrder = Pick<OrderSummary, 'status' | 'orderType'>;

export interface OrderStage {
  /** From 1 to the number of labels. */
  step: number;
  labels: readonly string[];
  /** "Etapa 2 de 4: Em preparo" */
  description: string;
}

export function orderStage(order: StagedOrder): OrderStage | null {
  const step = order.status == null ? undefined : STAGE_OF_STATUS[order.status];
  if (step === undefined) return null;
  const labels = isPickUp(order) ? PICK_UP_STAGES : DELIVERY_STAGES;
  return { step, labels, description: `Etapa ${step} de ${labels.length}: ${labels[step - 1]}` };
}

/** What screen readers are told of a changed order: its status and, when it has one, its stage. */
export function statusWithStage(order: StagedOrder): string {
  const text = statusToText(order.status);
  const stage = orderStage(order);
  return text && stage ? `${text}, etapa ${stage.step} de ${stage.labels.length}` : text;
}
