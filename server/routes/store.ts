// The object store's form upload and the file host that serves stored and seeded media with byte ranges.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from '../state.ts';
import { logEntries } from '../request_log.ts';
import { contentTypeOf, seedMedia, type MediaFile } from '../media.ts';
import { checkPolicy, MAX_UPLOAD, OSS_ACCESS_ID } from '../oss_sign.ts';

/** The form's text fields, in the order the store requires them; the file comes last. */
export const UPLOAD_FIELDS = ['OSSAccessKeyId', 'success_action_status', 'policy', 'signature', 'expire', 'key'] as const;

/**
 * Returns the reply, so a handler can refuse and leave in one statement.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>\n`);
}

/** Parses a Range header against a length: [start, end] inclusive, 'bad' when unsatisfiable, null for no range. */
export function parseRange(header: string | undefined, length: number): [number, number] | 'bad' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: serve the whole file, as a server may.
  if (!m) return null;
  const [, s, e] = m;
  // 'bytes=-' passes the pattern with both groups empty but names no range.
  if (s === '' && e === '') return 'bad';
  let start: number;
  let end: number;
  // Without a start, the number counts bytes from the end: 'bytes=-44' of 1000 gives [956, 999]. A
  // suffix longer than the file starts at 0.
  if (s === '') {
    const suffix = Number(e);
    if (suffix === 0) return 'bad';
    start = Math.max(0, length - suffix);
    end = length - 1;
  } else {
    start = Number(s);
    end = e === '' ? length - 1 : Math.min(Number(e), length - 1);
  }
  // Also catches an empty file, where no start lies below length 0.
  if (start >= length || start > end) return 'bad';
  return [start, end];
}

export async function storeRoutes(app: FastifyInstance, state: ServerState) {
  // Built once at registration and kept apart from state.objects, so a state reset clears the
  // uploads but leaves the seeded media.
  const seeded = seedMedia();

  app.post('/oss', async (req: FastifyRequest, reply) => {
    if (!req.isMultipart()) return ossError(reply, 400, 'InvalidArgument', 'a multipart form is required');
    const names: string[] = [];
    const fields: Record<string, string> = {};
    let file: { name: string; body: Buffer; type: string } | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD } })) {
        names.push(part.fieldname);
        if (part.type === 'file') {
          // A file part has to be consumed before the loop can move on, so a second one is read
          // too, though the first is kept.
          const body = await part.toBuffer();
          if (!file) file = { name: part.filename, body, type: part.mimetype };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      return ossError(reply, 400, 'MalformedPOSTRequest', (e as Error).message);
    }
    // Logged before the checks, so a refused form can be inspected as well; the file appears by
    // name and size, not by content.
    const entry = logEntries.get(req);
    if (entry) entry.body = { parts: names, key: fields.key, fileName: file?.name, size: file?.body.length };

    const want = [...UPLOAD_FIELDS, 'file'];
    // Comparing the length and then position by position refuses missing, extra, repeated and
    // swapped parts alike.
    if (names.length !== want.length || names.some((n, i) => n !== want[i])) {
      return ossError(reply, 400, 'InvalidArgument', `form parts must be ${want.join(', ')} in this order; got ${names.join(', ')}`);
    }
    // file is still null here if the part named 'file' came as a plain text field.
    if (!file || file.body.length === 0) return ossError(reply, 400, 'InvalidArgument', 'the file part is empty');
    if (fields.OSSAccessKeyId !== OSS_ACCESS_ID) return ossError(reply, 403, 'InvalidAccessKeyId', 'unknown OSSAccessKeyId');
    if (!/^\d+$/.test(fields.expire ?? '')) return ossError(reply, 400, 'InvalidArgument', 'expire must be a whole number');
    // expire is in seconds, Date.now() in milliseconds.
    if (Number(fields.expire) * 1000 < Date.now()) return ossError(reply, 403, 'AccessDenied', 'the upload credentials have expired');
    const key = fields.key ?? '';
    if (!key || key.includes('..') || key.startsWith('/') || key.includes('\\')) return ossError(reply, 400, 'InvalidObjectName', 'bad object key');
    const why = checkPolicy(fields.policy ?? '', fields.signature ?? '', key, Date.now());
    // checkPolicy answers a reason on refusal; its text up to the first colon becomes the error
    // code and the whole of it the message.
    if (why) return ossError(reply, 403, why.split(':')[0], why);
    // A second upload under the same key replaces the first. A missing or generic part type falls
    // back to one derived from the key.
    state.objects.set(key, { body: file.body, contentType: file.type && file.type !== 'application/octet-stream' ? file.type : contentTypeOf(key) });
    const status = fields.success_action_status === '201' ? 201 : fields.success_action_status === '204' ? 204 : 200;
    return reply.code(status).send('');
  });

  const serve = async (req: FastifyRequest, reply: FastifyReply) => {
    let key: string;
    try {
      // A malformed percent escape makes decodeURIComponent throw, which is answered with 400.
      key = decodeURIComponent((req.params as { '*': string })['*'] ?? '');
    } catch {
      return reply.code(400).send('bad path');
    }
    // An upload hides a seeded file of the same key until the next reset.
    const f: MediaFile | undefined = state.objects.get(key) ?? seeded.get(key);
    if (!f) return reply.code(404).type('text/plain').send('not found');
    const len = f.body.length;
    reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type(f.contentType);
    const r = parseRange(req.headers.range, len);
    if (r === 'bad') return reply.code(416).header('content-range', `bytes */${len}`).send('');
    if (!r) return reply.header('content-length', len).send(req.method === 'HEAD' ? undefined : f.body);
    const [start, end] = r;
    // end is inclusive: 0-99 is 100 bytes long, and subarray, whose end is exclusive, needs end +
    // 1.
    reply.code(206).header('content-range', `bytes ${start}-${end}/${len}`).header('content-length', end - start + 1);
    return reply.send(req.method === 'HEAD' ? undefined : f.body.subarray(start, end + 1));
  };
  app.get('/files/*', serve);

  // Where an iOS build would open the store page of a new version.
  app.get('/store/mervane', async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><meta charset="utf-8"><title>Mervane</title><p>Mervane: the newest version is on the store.</p>'),
  );
}
