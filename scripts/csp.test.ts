/*
 * Builds policies from hand-written settings with `contentSecurityPolicy` and checks them mostly
 * one directive at a time. The first three cases share one policy made in production mode. The
 * last makes its own in e2e mode, where loopback frame sources are added.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. An absent directive gives an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `))
    ?.split(/\s+/)
    .slice(1) ?? [];

describe('the Content-Security-Policy of a build', () => {
  const release = contentSecurityPolicy(
    {
      VITE_RELEASE_API: 'https://api.example.com/api/v1',
      VITE_FILE_BASE_URL: 'https://files.example.com/media/',
      VITE_OSS_HOST: 'https://bucket.oss.example.com',
      VITE_WEBVIEW_ALLOWED_HOSTS: 'docs.example.com',
    },
    'production',
  );

  it('runs scripts only from the app itself, WebAssembly allowed, nothing inline', () => {
    expect(directive(release, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(release, 'worker-src')).toEqual(["'self'"]);
    expect(release).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(directive(release, 'object-src')).toEqual(["'none'"]);
  });

  it('connects only to the configured REST, file and object-store hosts (and the network probe)', () => {
    const connect = directive(release, 'connect-src');
    // Checked loosely, because the defaults for the unset test and development APIs and for the
    // probe are in the list too.
    expect(connect).toEqual(expect.arrayContaining(["'self'", 'https://api.example.com', 'https://files.example.com', 'https://bucket.oss.example.com']));
    expect(connect.filter((s) => s.includes('*'))).toEqual([]);
    expect(connect).not.toContain('http://localhost:*');
  });

  it('shows pictures and media from the app, the file host, blob: and data:; frames only for the web view hosts', () => {
    expect(directive(release, 'img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:', 'https://files.example.com']));
    // Both agreement addresses are unset and fall back to the same default host, which `unique`
    // reduces to one entry.
    expect(directive(release, 'frame-src')).toEqual(["'self'", 'https://www.mervane.com', 'https://docs.example.com', 'http://docs.example.com']);
  });

  it('lets a test build frame the agreement pages served on this machine', () => {
    const e2e = contentSecurityPolicy({ VITE_RELEASE_API: 'http://localhost:8788/api/v1' }, 'e2e');
    // Only the origin of the API address is kept: its path `/api/v1` is dropped.
    expect(directive(e2e, 'connect-src')).toContain('http://localhost:8788');
    expect(directive(e2e, 'frame-src')).toContain('http://localhost:*');
  });
});
