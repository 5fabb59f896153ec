/**
 * `ok` leaves out `data` only when it is undefined, so `ok(null)` still sends `data: null`.
 */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = 'success'): Envelope =>
  data === undefined ? { code: 200, msg } : { code: 200, msg, data };

export const fail = (code: number, msg: string): Envelope => ({ code, msg });
