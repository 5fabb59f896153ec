// The developer page's settings: its access code (a build value, never shown or logged) and the check that a
// custom server address must pass before it is stored.
import { isValidCustomAddress } from '@/base_plugin/config/base_config';

export const devAccessCode: string = import.meta.env.VITE_DEV_ACCESS_CODE || 'k7wuz';

/** Whether a typed access code opens the page. */
export function isDevAccessCode(text: string): boolean {
  return text === devAccessCode;
}

export type CustomAddressCheck =
  | { ok: true; address: string; warning: boolean }
  | { ok: false };

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return loopbackHosts.has(host) || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * A custom address is stored only when it is an absolute http(s) address with a host (the rule the environment
 * table applies when it reads it back). Plain http is accepted, with a warning, unless it points at this device.
 */
export function checkCustomAddress(text: string): CustomAddressCheck {
  const address = text.trim();
  if (!isValidCustomAddress(address)) return { ok: false };
  const url = new URL(address);
  return { ok: true, address, warning: url.protocol === 'http:' && !isLoopback(url.hostname) };
}
