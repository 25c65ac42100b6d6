/**
 * Where confirmation codes go. There is no messaging provider here: with the
 * test endpoints on, sent codes are kept in memory so a test can read them;
 * otherwise only the fact that a code went out is logged. A developer running
 * the services by hand may ask for the code itself on the console (`showCodes`).
 */
export interface SentCode {
  kind: 'create' | 'reset';
  phone: string;
  cpf: string;
  email: string;
  code: string;
  sentAt: number;
}

export interface Outbox {
  send(message: SentCode): void;
  list(): SentCode[];
  clear(): void;
}

function maskedPhone(phone: string): string {
  return phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : '****';
}

export function createOutbox(
  keep: boolean,
  log: (line: string) => void = () => {},
  showCodes = false,
): Outbox {
  const sent: SentCode[] = [];
  return {
    send(message) {
      if (keep) sent.push(message);
      const shown = showCodes ? `: ${message.code}` : '';
      log(`confirmation code (${message.kind}) sent to ${maskedPhone(message.phone)}${shown}`);
    },
    list: () => [...sent],
    clear: () => {
      sent.length = 0;
    },
  };
}
