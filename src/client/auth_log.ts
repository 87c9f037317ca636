import { kServiceOrigin } from '@/lib/config';
import { devLog } from '@/lib/dev_log';

export type LogValue = string | number | boolean | null | undefined;

/**
 * One developer-log line: "event=NAME api_base=ORIGIN key=value ...".
 * Callers pass only flags, names, ids and reasons: never tokens, phones, codes or bodies.
 */
export function authLog(event: string, fields: Readonly<Record<string, LogValue>> = {}): void {
  const parts = [`event=${event}`, `api_base=${kServiceOrigin}`];
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parts.push(`${key}=${String(value)}`);
  }
  devLog(parts.join(' '));
}

export interface ExchangeRecord {
  method: string;
  path: string;
  status: number;
  requestId: string | undefined;
  authorizationPresent: boolean;
}

/** Logs an exchange that carried a bearer token, or one of the two one-time-code exchanges. */
export function logExchange(exchange: ExchangeRecord, failed: boolean): void {
  const otp =
    exchange.path.endsWith('/auth/otp/verify') || exchange.path.endsWith('/auth/otp/request');
  if (!exchange.authorizationPresent && !otp) return;
  authLog(failed ? 'http_error' : 'http', {
    method: exchange.method,
    path: exchange.path,
    status: exchange.status,
    request_id: exchange.requestId ?? '-',
    authorization_present: exchange.authorizationPresent,
  });
}
