// @vitest-environment jsdom
import { CapacitorSqliteEngine, WARM_UP_DATABASE } from './capacitor_engine';

const sqlite = vi.hoisted(() => {
  const calls: string[] = [];
  const failWarmUp = { on: false };
  const conn = (name: string) => ({
    isDBOpen: vi.fn(async () => ({ result: false })),
    open: vi.fn(async () => {
      calls.push(`open ${name}`);
      if (failWarmUp.on && name === 'mervane_warm_up') throw new Error('no wasm');
    }),
  });
  const connection = {
    initWebStore: vi.fn(async () => void calls.push('initWebStore')),
    checkConnectionsConsistency: vi.fn(async () => ({ result: true })),
    isConnection: vi.fn(async () => ({ result: false })),
    isDatabase: vi.fn(async () => ({ result: false })),
    createConnection: vi.fn(async (name: string) => {
      calls.push(`connect ${name}`);
      // Slow enough that an open not waiting for the warm-up would get in between.
      await new Promise((r) => setTimeout(r, 5));
      return conn(name);
    }),
  };
  return { calls, failWarmUp, connection };
});
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'web' },
}));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: vi.fn(function SQLiteConnection() {
    return sqlite.connection;
  }),
}));
vi.mock('jeep-sqlite/loader', () => ({ defineCustomElements: async () => undefined }));

beforeAll(() => {
  if (!customElements.get('jeep-sqlite')) customElements.define('jeep-sqlite', class extends HTMLElement {});
});

beforeEach(() => {
  sqlite.calls.length = 0;
  sqlite.failWarmUp.on = false;
  vi.clearAllMocks();
});

describe('warming up the browser database engine', () => {
  it('starts the store and opens only its own scratch database, once', async () => {
    const engine = new CapacitorSqliteEngine(1000);
    await Promise.all([engine.prepare(), engine.prepare()]);
    expect(sqlite.calls).toEqual(['initWebStore', `connect ${WARM_UP_DATABASE}`, `open ${WARM_UP_DATABASE}`]);
    expect(WARM_UP_DATABASE).not.toMatch(/^zilvo_/);
  });

  it('lets an open asked for during the warm-up wait until it has ended', async () => {
    const engine = new CapacitorSqliteEngine(1000);
    void engine.prepare();
    await engine.open('zilvo_u1');
    expect(sqlite.calls).toEqual([
      'initWebStore',
      `connect ${WARM_UP_DATABASE}`,
      `open ${WARM_UP_DATABASE}`,
      'connect zilvo_u1',
      'open zilvo_u1',
    ]);
    expect(sqlite.connection.initWebStore).toHaveBeenCalledTimes(1);
  });

  it('never fails: a failed warm-up leaves the user database to open as usual', async () => {
    sqlite.failWarmUp.on = true;
    const engine = new CapacitorSqliteEngine(1000);
    await expect(engine.prepare()).resolves.toBeUndefined();
    await expect(engine.open('zilvo_u1')).resolves.toBeDefined();
    expect(sqlite.calls.slice(-2)).toEqual(['connect zilvo_u1', 'open zilvo_u1']);
  });
});
