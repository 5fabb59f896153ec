// @vitest-environment jsdom
import { CapacitorSqliteEngine } from './capacitor_engine';

const loader = vi.hoisted(() => ({ define: vi.fn<(w: unknown) => Promise<void>>() }));
vi.mock('jeep-sqlite/loader', () => ({ defineCustomElements: loader.define }));

describe('the browser database store', () => {
  it('gives up with an error when the store never starts, and tries again at the next use', async () => {
    loader.define.mockImplementation(() => new Promise(() => {}));
    const engine = new CapacitorSqliteEngine(50);
    await expect(engine.open('zilvo_u1')).rejects.toThrow('did not finish within 50 ms');
    await expect(engine.exists('zilvo_u1')).rejects.toThrow('did not finish within 50 ms');
    expect(loader.define).toHaveBeenCalledTimes(2);
    // The element is added once, however often the start is tried.
    expect(document.querySelectorAll('jeep-sqlite')).toHaveLength(0);
  });

  it('adds one <jeep-sqlite> element to the body before it waits for the store', async () => {
    loader.define.mockResolvedValue(undefined);
    const engine = new CapacitorSqliteEngine(50);
    // jsdom never defines the element, so the wait for it runs into the time-out.
    await expect(engine.open('zilvo_u1')).rejects.toThrow('did not finish');
    await expect(engine.open('zilvo_u1')).rejects.toThrow('did not finish');
    const els = document.querySelectorAll('jeep-sqlite');
    expect(els).toHaveLength(1);
    expect(els[0].getAttribute('wasmpath')).toBe('/assets');
  });
});
