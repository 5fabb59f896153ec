// The Content-Security-Policy that every build writes into index.html, from the build's own settings: scripts
// only from the app itself (WebAssembly allowed, for SQLite and the video encoder), connections only to the
// configured REST, file and object-store hosts, pictures and media from the app, the file host, blob: and data:,
// frames only for the web view's allowed hosts. The development server goes without it: its hot reload needs an
// inline script.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

const DEFAULT_RELEASE_API = 'https://api.mervane.com/api/v1';
const DEFAULT_TEST_API = 'http://test-api.mervane.com:31103/api/v1';
const DEFAULT_DEV_API = 'http://192.168.1.10:8085/api/v1';
const DEFAULT_NETWORK_TEST_URL = 'https://www.baidu.com/';
const DEFAULT_AGREEMENT_HOST = 'https://www.mervane.com';
const LOOPBACK = ['http://localhost:*', 'http://127.0.0.1:*'];

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A host from VITE_WEBVIEW_ALLOWED_HOSTS ("docs.example.com") as a source that allows it over http(s). */
function hostSource(host: string): string[] {
  const h = host.toLowerCase();
  return /^[a-z0-9.-]+$/.test(h) ? [`https://${h}`, `http://${h}`] : [];
}

function unique(items: Array<string | null>): string[] {
  return [...new Set(items.filter((s): s is string => !!s))];
}

/** The policy text for one build's settings (exported for the tests). */
export function contentSecurityPolicy(env: Record<string, string | undefined>, mode: string): string {
  const api = [env.VITE_RELEASE_API || DEFAULT_RELEASE_API, env.VITE_TEST_API || DEFAULT_TEST_API, env.VITE_DEV_API || DEFAULT_DEV_API];
  const apiOrigins = api.map(originOf);
  const fileHost = originOf(env.VITE_FILE_BASE_URL);
  // The object store's upload address comes with the credentials; its hosts are a setting (the stand-in serves
  // it on the REST origin, which is allowed anyway).
  const ossHosts = list(env.VITE_OSS_HOST).map(originOf);
  const extraConnect = list(env.VITE_CSP_CONNECT_EXTRA).map(originOf);
  // Test builds open the agreement pages from this machine in the web view.
  const testBuild = mode === 'e2e' || mode === 'test' || mode === 'development';
  const loopback = testBuild ? LOOPBACK : [];

  // The file host defaults to "/files/" on the REST origin, so the API origins serve media too.
  const connect = unique(["'self'", ...apiOrigins, fileHost, ...ossHosts, ...extraConnect, originOf(env.VITE_NETWORK_TEST_URL || DEFAULT_NETWORK_TEST_URL), 'blob:', 'data:']);
  const media = unique(["'self'", 'blob:', 'data:', fileHost, ...apiOrigins, ...ossHosts]);
  const frames = unique([
    "'self'",
    originOf(env.VITE_USER_AGREEMENT_URL) ?? DEFAULT_AGREEMENT_HOST,
    originOf(env.VITE_PRIVACY_POLICY_URL) ?? DEFAULT_AGREEMENT_HOST,
    ...list(env.VITE_WEBVIEW_ALLOWED_HOSTS).flatMap(hostSource),
    ...loopback,
  ]);

  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // Ionic and React set styles inline; styles run no code.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${media.join(' ')}`,
    `media-src ${media.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy as the first element of <head> in every build. */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'mervane-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'), config.mode);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
