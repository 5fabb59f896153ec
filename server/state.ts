// In-memory state of the stand-in server, seeded from the fixture JSON and reset between tests.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The raw query string as it came on the wire (after "?"), for tests of parameter order. */
  rawQuery: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

/** Failure switches the tests turn on through /__test/switch. They apply to the API paths, and to "/oss" or "/files/" only when `pathFilter` names them. */
export interface Switches {
  http401: boolean;
  code401: boolean;
  code500: boolean;
  delayMs: number;
  emptyBody: boolean;
  nonMapBody: boolean;
  htmlBody: boolean;
  /**
   * Only requests whose address contains this text are affected; empty means every API path. A filter ending in
   * "$" must end the path instead ("/erp_user_info/get$" leaves "/erp_user_info/get_sign" alone).
   */
  pathFilter: string;
  /** What the version check answers: no newer version, an optional update, or a forced one. */
  version: 'none' | 'optional' | 'forced';
  /**
   * An origin ("http://127.0.0.1:8788") the API answers HTTP 302 to, for requests that reached another host name
   * (so the redirected request, should a client follow it, is answered and logged under that origin's host).
   */
  redirectTo: string;
}

export const defaultSwitches = (): Switches => ({
  http401: false,
  code401: false,
  code500: false,
  delayMs: 0,
  emptyBody: false,
  nonMapBody: false,
  htmlBody: false,
  pathFilter: '',
  version: 'none',
  redirectTo: '',
});

/** Every fixture file `server/fixtures/NAME.json` is read into `fixtures[NAME]`, deep-copied on each reset. */
function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(fixturesDir)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(fixturesDir, f), 'utf8'));
  }
  return out;
}

export class ServerState {
  log: LoggedRequest[] = [];
  switches: Switches = defaultSwitches();
  /** Mutable data, keyed by fixture name; route modules keep their own keys here too. */
  data: Record<string, any> = {};
  /** Uploaded objects of the object store, by key. */
  objects = new Map<string, { body: Buffer; contentType: string }>();
  private seeded = loadFixtures();
  private resetHooks: Array<(s: ServerState) => void> = [];

  constructor() {
    this.reset();
  }

  onReset(hook: (s: ServerState) => void) {
    this.resetHooks.push(hook);
    hook(this);
  }

  /** The day the seeded lesson dates are laid around; tests may pin it (POST /__test/reset {"today": "2027-03-15"}). */
  today: Date | null = null;

  reset(today?: Date | null) {
    if (today !== undefined) this.today = today;
    this.log = [];
    this.switches = defaultSwitches();
    this.data = structuredClone(this.seeded) as Record<string, any>;
    this.objects.clear();
    for (const h of this.resetHooks) h(this);
  }
}
