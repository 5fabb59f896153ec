import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../src/test/standin.ts';
import { parseRange, UPLOAD_FIELDS } from './store.ts';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * The credentials request needs the login token, so the two calls run in sequence.
 */
async function signIn() {
  const r = await fetch(`${s.apiRoot}/sso_v2/app_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'ft01', password: 'demo1234', show_me: false }),
  });
  const token = (await r.json()).data.token as string;
  const sign = (await (await fetch(`${s.apiRoot}/erp_user_info/get_sign`, { headers: { token } })).json()).data;
  return { token, sign };
}

type Sign = { accessid: string; host: string; expire: number; signature: string; policy: string; dir: string };

/**
 * Builds an upload form that is correct by default. FormData sends parts in the order they are
 * appended, so order sets their sequence, and a name left out of it is not sent. patch is spread
 * last and overrides the signed values, which lets a test spoil a single field.
 */
function form(sign: Sign, name: string, body: Uint8Array<ArrayBuffer>, order: string[] = [...UPLOAD_FIELDS, 'file'], patch: Record<string, string> = {}) {
  const values: Record<string, string> = {
    OSSAccessKeyId: sign.accessid,
    success_action_status: '200',
    policy: sign.policy,
    signature: sign.signature,
    expire: String(sign.expire),
    key: sign.dir + name,
    ...patch,
  };
  const f = new FormData();
  for (const k of order) {
    if (k === 'file') f.append('file', new Blob([body], { type: 'image/png' }), name);
    else f.append(k, values[k]);
  }
  return f;
}

describe('object-store upload', () => {
  // Values run from 0 to 250 and start again at index 251, so a body shifted by a few bytes does
  // not compare equal.
  const bytes = new Uint8Array(Array.from({ length: 1000 }, (_, i) => i % 251));

  it('stores a correct form at the handed-out host; the file host and the registration then know it', async () => {
    const { token, sign } = await signIn();
    expect(sign.host).toBe(`${s.origin}/oss`);
    // No content-type is set by hand: fetch derives it from the FormData together with the part
    // boundary.
    const up = await fetch(sign.host, { method: 'POST', body: form(sign, 'a.png', bytes) });
    expect(up.status).toBe(200);
    // Must be read before the next request, while the upload is still the latest log entry.
    expect(s.state.log.at(-1)!.body).toMatchObject({ parts: [...UPLOAD_FIELDS, 'file'], key: 'mervane/1001/a.png', size: 1000 });
    const file = await fetch(`${s.origin}/files/mervane/1001/a.png`);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    const reg = await fetch(`${s.apiRoot}/erp_user_info/apply_file`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ file_path: 'mervane/1001/a.png', file_size: 1000, watermark: 0 }),
    });
    expect(await reg.json()).toMatchObject({ code: 200, data: `${s.origin}/files/mervane/1001/a.png` });
  });

  // Each row departs from the correct form in one point: the part order or one patched value. The
  // last row gets 400 rather than 403 because the key's shape is checked before its policy.
  it.each([
    ['key before expire', ['OSSAccessKeyId', 'success_action_status', 'policy', 'signature', 'key', 'expire', 'file'], {}, 400],
    ['file before key', ['OSSAccessKeyId', 'success_action_status', 'policy', 'signature', 'expire', 'file', 'key'], {}, 400],
    ['no success_action_status', ['OSSAccessKeyId', 'policy', 'signature', 'expire', 'key', 'file'], {}, 400],
    ['a wrong signature', undefined, { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 403],
    ['a key outside the signed folder', undefined, { key: 'mervane/1002/a.png' }, 403],
    ['an unknown access key', undefined, { OSSAccessKeyId: 'someone-else' }, 403],
    ['a key climbing out of its folder', undefined, { key: 'mervane/1001/../x.png' }, 400],
  ] as const)('refuses a form with %s and stores nothing', async (_name, order, patch, status) => {
    const { sign } = await signIn();
    // An undefined order lets form's default apply; the copy turns the readonly tuple into the
    // mutable array that form takes.
    const up = await fetch(sign.host, { method: 'POST', body: form(sign, 'b.png', bytes, order ? [...order] : undefined, patch) });
    expect(up.status).toBe(status);
    expect(await up.text()).toContain('<Error>');
    // Seeded media live outside this map, so zero means the refused upload left nothing behind.
    expect(s.state.objects.size).toBe(0);
  });

  it('refuses to register a file the store does not hold', async () => {
    const { token } = await signIn();
    const reg = await fetch(`${s.apiRoot}/erp_user_info/apply_file`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ file_path: 'mervane/1001/missing.png', file_size: 1, watermark: 0 }),
    });
    expect((await reg.json()).code).toBe(404);
  });
});

describe('file host ranges', () => {
  // A negative length is relative to the whole file: -100 expects all but the first 100 bytes. The
  // 416 row relies on the clip being shorter than 999999 bytes.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', -100],
    ['bytes=-44', 206, '/', 44],
    ['bytes=999999-', 416, 'bytes */', 0],
  ])('answers Range %s of a voice note', async (range, status, contentRange, length) => {
    const whole = new Uint8Array(await (await fetch(`${s.origin}/files/demo/voice_note_0.wav`)).arrayBuffer());
    const r = await fetch(`${s.origin}/files/demo/voice_note_0.wav`, { headers: { range } });
    expect(r.status).toBe(status);
    expect(r.headers.get('content-range')).toContain(contentRange);
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    const part = new Uint8Array(await r.arrayBuffer());
    expect(part.length).toBe(length < 0 ? whole.length + length : length);
    if (status === 206 && range === 'bytes=-44') expect(part).toEqual(whole.slice(whole.length - 44));
    // A WAV file opens with the letters RIFF, which shows that the range starts at byte 0.
    if (status === 206 && range === 'bytes=0-99') expect(new TextDecoder().decode(part.slice(0, 4))).toBe('RIFF');
  });

  // null means the whole file is served, 'bad' means 416. For 100 bytes, 90-200 is cut to the last
  // valid index, 99.
  it.each([
    [undefined, 100, null],
    ['bytes=5-2', 100, 'bad'],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=0-1,5-6', 100, null],
    ['bytes=-0', 100, 'bad'],
  ] as const)('reads the Range header %s', (h, len, want) => {
    expect(parseRange(h, len)).toEqual(want);
  });

  it('serves the seeded pictures and clips with their types and 404 for unknown keys', async () => {
    for (const [path, type] of [
      ['avatar/avatar_0.png', 'image/png'],
      ['demo/class_photo_1.png', 'image/png'],
      ['demo/voice_note_1.wav', 'audio/wav'],
    ]) {
      const r = await fetch(`${s.origin}/files/${path}`);
      // The path is passed as the message so that a failure names the file.
      expect(r.status, path).toBe(200);
      expect(r.headers.get('content-type')).toContain(type);
    }
    expect((await fetch(`${s.origin}/files/nope.png`)).status).toBe(404);
  });
});

describe('object-store upload limits', () => {
  it('takes a file over the 1 MB limit of JSON bodies', async () => {
    const { sign } = await signIn();
    const big = new Uint8Array(3 * 1024 * 1024);
    const up = await fetch(sign.host, { method: 'POST', body: form(sign, 'big.png', big) });
    expect(up.status).toBe(200);
    expect(s.state.log.at(-1)!.body).toMatchObject({ size: big.length });
  });
});
