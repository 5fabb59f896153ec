// Which addresses the in-app web view may open: http(s) only, and only on an allowed host. By default the
// hosts of the user agreement and of the privacy policy, plus loopback in development and test builds;
// VITE_WEBVIEW_ALLOWED_HOSTS (hosts separated by commas) adds more. The page's Content-Security-Policy
// allows frames for these same hosts.
import { privacyPolicyUrl, userAgreementUrl } from '@/constants/agreement_config';

const env = ((import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {}) as Record<string, string | boolean | undefined>;

/** Development, test and end-to-end builds also open pages served from this machine. */
export const allowsLoopback: boolean = env.DEV === true || env.MODE === 'e2e' || env.MODE === 'test';

const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts the web view may show, lower case, without ports. */
export function webViewAllowedHosts(): string[] {
  const hosts = new Set<string>();
  for (const u of [userAgreementUrl, privacyPolicyUrl]) {
    const h = hostOf(u);
    if (h) hosts.add(h);
  }
  const extra = typeof env.VITE_WEBVIEW_ALLOWED_HOSTS === 'string' ? env.VITE_WEBVIEW_ALLOWED_HOSTS : '';
  for (const h of extra.split(',')) if (h.trim()) hosts.add(h.trim().toLowerCase());
  if (allowsLoopback) for (const h of loopbackHosts) hosts.add(h);
  return [...hosts];
}

/**
 * The address to load, or null when it must not be opened: anything but http(s) (file:, javascript:, data:,
 * intent:, app schemes), addresses with credentials in them, and hosts off the allow-list.
 */
export function checkWebViewAddress(address: string | null | undefined, allowed: readonly string[] = webViewAllowedHosts()): string | null {
  if (address == null) return null;
  const text = address.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!allowed.includes(url.hostname.toLowerCase())) return null;
  return url.href;
}
