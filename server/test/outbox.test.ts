/*
 * Sends one message through two outboxes that write to the same list: by default the line shows
 * the phone's last four digits, and with the third argument true it also carries the code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createOutbox } from '../domain/outbox';

const message = {
  kind: 'create' as const,
  phone: '11987654321',
  cpf: '52998224725',
  email: 'ana@exemplo.com.br',
  code: '482913',
  sentAt: 0,
};

test('a sent code reaches the console only when a developer asks for it', () => {
  const lines: string[] = [];
  createOutbox(false, (line) => lines.push(line)).send(message);
  createOutbox(false, (line) => lines.push(line), true).send(message);
  assert.deepEqual(lines, [
    'confirmation code (create) sent to *******4321',
    'confirmation code (create) sent to *******4321: 482913',
  ]);
});
