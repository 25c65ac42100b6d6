/** Seconds a customer waits before a code may be sent again. */
export const RESEND_WAIT_SECONDS = 30;

/** The resend button's title for the seconds left (no leading zero under ten: "00:9"). */
export function resendTitle(timeToStart: number): string {
  return timeToStart !== 0 ? `Reenviar código em 00:${timeToStart}` : 'Enviar por SMS';
}
