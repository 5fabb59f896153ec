// Login, profile, password, app feedback, version check, control list, watermark, upload credentials.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { caller, groupsOf, newSession } from '../auth.ts';
import { db, fileUrl, ORIGIN } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { loginJson, paged, userInfoJson } from '../views.ts';
import { signPolicy, OSS_ACCESS_ID } from '../oss_sign.ts';

type Body = Record<string, unknown>;
/**
 * Turns null, arrays and plain values into an empty object, so handlers can read fields without a
 * guard and their own checks refuse the request.
 */
const asBody = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {});

/** The next version after `v`: its last number raised by one ("1.0.0" gives "1.0.1"). */
export function nextVersion(v: unknown): string {
  // A missing version becomes an empty string, which fails the digit test and gives 99.0.0, as
  // does "1.0-beta". Nothing carries over: "1.9" becomes "1.10".
  const parts = String(v ?? '').split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return '99.0.0';
  parts[parts.length - 1] = String(Number(parts[parts.length - 1]) + 1);
  return parts.join('.');
}

export async function accountRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;

  app.post(`${P}/sso_v2/app_login`, async (req) => {
    const b = asBody(req.body);
    if (typeof b.account !== 'string' || typeof b.password !== 'string' || !b.account.trim()) {
      return fail(400, 'account and password are required');
    }
    // Only the account is trimmed; the password is compared exactly as sent, spaces included.
    const account = b.account.trim();
    const a = db(state).accounts.find((x) => x.login_id === account);
    if (!a) return fail(400, 'username or password incorrect!');
    if (a.password !== b.password) return fail(400, 'password incorrect!');
    // Only a literal `true` counts for `show_me`; the string "true" or the number 1 is taken as
    // false.
    const token = newSession(state, a, b.show_me === true);
    return ok({ ...loginJson(a, token), show_me: b.show_me === true });
  });

  app.get(`${P}/erp_user_info/get`, async (req, reply) => {
    const a = caller(state, req, reply);
    // Returning `reply` tells Fastify that the answer goes out through it. Without this return the
    // code below would run with no account.
    if (!a) return reply;
    const school = state.data.school as { cities: Array<{ city_name: string; schools: number[] }>; schools: Array<{ name: string }> };
    return ok(userInfoJson(a, school.cities, school.schools));
  });

  app.post(`${P}/system_v2/modify_password`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const b = asBody(req.body);
    if (typeof b.origin !== 'string' || typeof b.new !== 'string' || typeof b.confirm !== 'string') {
      return fail(400, 'origin, new and confirm are required');
    }
    // The old password is checked before the new ones, so a caller who gets it wrong learns
    // nothing about the other rules.
    if (b.origin !== a.password) return fail(400, 'original password incorrect!');
    if (b.new !== b.confirm) return fail(400, 'the two new passwords differ');
    if (b.new.length < 6) return fail(400, 'the new password needs at least 6 characters');
    // Changes the account record in the state itself, which the next login compares against; a
    // reset is what the tests rely on between changes.
    a.password = b.new;
    return ok(null, 'password changed');
  });

  app.post(`${P}/school_app_feedback/add`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const b = asBody(req.body);
    if (typeof b.Content !== 'string' || !b.Content.trim()) return fail(400, 'Content is required');
    // The list is created by the first feedback. The sender comes from the session, not from the
    // body.
    const list = (state.data.appFeedback ??= []) as unknown[];
    list.push({ by: a.id, type: b.type, Content: b.Content, Contact: b.Contact, Accecpt: b.Accecpt });
    return ok(null);
  });

  app.post(`${P}/school_app_version/check`, async (req) => {
    const b = asBody(req.body);
    const mode = state.switches.version;
    const rel = (state.data.app as { release: { pub_time: string; update_content: string; effect: number } }).release;
    // At `none` the caller's own version is echoed, with 1.0.0 when it sent none.
    const newer = mode === 'none' ? String(b.version ?? '1.0.0') : nextVersion(b.version);
    // The package link needs `app_type` to be the number 2; anything else, the string "2"
    // included, gets the store link.
    return ok({
      pub_time: rel.pub_time,
      force: mode === 'forced' ? 1 : 0,
      effect: rel.effect,
      update_content: rel.update_content,
      update_url: b.app_type === 2 ? fileUrl('app/Mervane-employee.apk') : `${ORIGIN}/store/mervane`,
      ol_version: newer,
      has_new_version: mode !== 'none',
    });
  });

  app.get(`${P}/school_app_skip_login/control`, async () => ok((state.data.app as { control: unknown[] }).control));

  // The logo's path on the file host, relative to its base address ("<origin>/files/").
  app.get(`${P}/school_app_skip_login/watermark`, async () => ok((state.data.app as { watermarkLogo: string }).watermarkLogo));

  app.get(`${P}/erp_user_info/get_sign`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    // The closing slash matters, as the folder is matched as a prefix: without it `mervane/1001`
    // would also cover `mervane/10012/`.
    const dir = `mervane/${a.id}/`;
    const s = signPolicy(dir, Date.now());
    // The fields are spelled out instead of spread from `s` because the tests pin their order.
    return ok({ accessid: OSS_ACCESS_ID, host: `${ORIGIN}/oss`, expire: s.expire, signature: s.signature, policy: s.policy, dir });
  });

  app.post(`${P}/erp_user_info/apply_file`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const b = asBody(req.body);
    if (typeof b.file_path !== 'string' || !b.file_path) return fail(400, 'file_path is required');
    // Checked before the lookup, so a path in another account's folder gets 403 whether or not the
    // object exists.
    if (!b.file_path.startsWith(`mervane/${a.id}/`)) return fail(403, 'file_path is outside your upload folder');
    const obj = state.objects.get(b.file_path);
    if (!obj) return fail(404, 'no such file in the object store');
    // `Number` gives NaN for text and undefined, so a missing, zero or unreadable size falls back
    // to the stored length, and such a watermark to 0. Registering the same path again replaces
    // its entry.
    db(state).registered.set(b.file_path, { size: Number(b.file_size) || obj.body.length, watermark: Number(b.watermark) || 0, by: a.id });
    return ok(fileUrl(b.file_path));
  });

  app.get(`${P}/erp_user_info/search_role_user`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, string | undefined>;
    // Role codes are compared in upper case, so `code=ft` finds FT.
    const code = String(q.code ?? '').toUpperCase();
    const name = String(q.name ?? '').trim().toLowerCase();
    const d = db(state);
    const fx = state.data.accounts as { staff: Array<{ id: string; role: string }> };
    // Someone with an account may belong to several groups; other staff have the one role of the
    // fixture. An unknown id gives `[undefined]`, which matches no code.
    const roleOf = (id: string) => {
      const acc = d.accounts.find((x) => x.id === id);
      if (acc) return [...groupsOf(acc)];
      return [fx.staff.find((s) => s.id === id)?.role];
    };
    // A blank code or name lets everybody through. The name matches anywhere and in either case,
    // so "an" finds Daniel Evans. Paging comes last, so the totals count only the matches.
    const names = [...d.staff.values()]
      .filter((s) => !code || roleOf(s.id).includes(code as never))
      .filter((s) => !name || s.name.toLowerCase().includes(name))
      .map((s) => ({ id: s.id, name: s.name }));
    return ok(paged(names, q.page, q.rows));
  });
}
