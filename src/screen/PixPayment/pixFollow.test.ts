/*
 * Pins how an answer becomes a phase: four exact statuses pass through, while a status in
 * capitals, an empty code, an error record and null give 'failed'.
 */
import { phaseOfAnswer } from './pixFollow';

const charge = { code: 'c', qrCode: 'q', expiresAt: '2027-01-02T10:10:00Z' };

test.each([
  [{ ...charge, status: 'pending' }, 'pending'],
  [{ ...charge, status: 'paid' }, 'paid'],
  [{ ...charge, status: 'expired' }, 'expired'],
  [{ ...charge, status: 'cancelled' }, 'cancelled'],
  [{ ...charge, status: 'PAID' }, 'failed'],
  [{ ...charge, status: 'paid', code: '' }, 'failed'],
  [{ erro: 'Cobrança Pix não encontrada.' }, 'failed'],
  [null, 'failed'],
])('the answer %p is %p', (answer, phase) => {
  expect(phaseOfAnswer(answer)).toBe(phase);
});
