/*
 * Checks which stage a status and an order type lead to, and the words screen readers get for it.
 */
import { orderStage, statusWithStage } from './orderStages';

test.each([
  [20, 1, 'Etapa 1 de 4: Recebido'],
  [30, 1, 'Etapa 1 de 4: Recebido'],
  [50, 1, 'Etapa 2 de 4: Em preparo'],
  [70, 1, 'Etapa 3 de 4: A caminho'],
  [60, 0, 'Etapa 3 de 4: Pronto'],
  [80, 1, 'Etapa 4 de 4: Entregue'],
  [80, 0, 'Etapa 4 de 4: Retirado'],
])('status %p of order type %p stands at "%s"', (status, orderType, description) => {
  expect(orderStage({ status, orderType })?.description).toBe(description);
});

// 200 is a known status with a text, 40 an unknown one and undefined a missing one; none may fall
// back to the first stage.
test.each([[200], [40], [undefined]])('status %p stands on no stage', (status) => {
  expect(orderStage({ status, orderType: 1 })).toBeNull();
});

test.each([
  [{ status: 70, orderType: 1 }, 'Saiu para entrega, etapa 3 de 4'],
  [{ status: 200, orderType: 1 }, 'Cancelado'],
  [{ status: 40, orderType: 1 }, ''],
])('a change to %j is told as "%s"', (order, text) => {
  expect(statusWithStage(order)).toBe(text);
});
