// Signed upload policies of the object store: base64 JSON policy, HMAC-SHA1 signature over it.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const OSS_ACCESS_ID = process.env.STANDIN_OSS_ACCESS_ID ?? 'STANDIN-AK-0001';
// A setting, so a shared deployment of the stand-in need not keep the default signing key.
const OSS_SECRET = process.env.STANDIN_OSS_SECRET ?? 'stand-in-oss-secret';
export const POLICY_SECONDS = 3600;
export const MAX_UPLOAD = 200 * 1024 * 1024;

export interface Signed {
  policy: string;
  signature: string;
  /** seconds since the epoch */
  expire: number;
}

export function sign(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64');
}

export function signPolicy(dir: string, nowMs: number): Signed {
  const expire = Math.floor(nowMs / 1000) + POLICY_SECONDS;
  const doc = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD], ['starts-with', '$key', dir]],
  };
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64');
  return { policy, signature: sign(policy), expire };
}

/** Why a form's policy fails, or null when it holds for this key. */
export function checkPolicy(policy: string, signature: string, key: string, nowMs: number): string | null {
  const want = Buffer.from(sign(policy));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return 'SignatureDoesNotMatch';
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return 'InvalidPolicyDocument';
  }
  if (!doc.expiration || Date.parse(doc.expiration) < nowMs) return 'AccessDenied: policy expired';
  for (const c of doc.conditions ?? []) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) {
      return 'AccessDenied: key outside the signed folder';
    }
  }
  return null;
}
