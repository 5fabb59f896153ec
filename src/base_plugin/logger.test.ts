/*
 * Checks level routing, silence when switched off and the once-per-key rule by putting spies on
 * the console methods. Logger keeps its switch and its seen keys in static fields, so the clean-up
 * after each test restores both along with the real console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isReleaseBuild, log, Logger } from './logger';

afterEach(() => {
  Logger.enabled = !isReleaseBuild;
  Logger.resetOnceForTest();
  vi.restoreAllMocks();
});

describe('the logger', () => {
  it('prints through the console method of its level, looked up at each call', () => {
    const seen: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a) => void seen.push(`log ${a.join(' ')}`));
    vi.spyOn(console, 'warn').mockImplementation((...a) => void seen.push(`warn ${a.join(' ')}`));
    vi.spyOn(console, 'error').mockImplementation((...a) => void seen.push(`error ${a.join(' ')}`));
    log.d('oss-key-ok');
    log.w('careful', 1);
    log.e('broken');
    expect(seen).toEqual(['log oss-key-ok', 'warn careful 1', 'error broken']);
  });

  it('is silent in a release build', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // isReleaseBuild is fixed when the module loads, so the test flips the switch that write()
    // reads. once() still records 'k' while silent, one reason the keys are cleared afterwards.
    Logger.enabled = false;
    log.d('anything');
    log.once('k', 'debug', 'anything');
    expect(out).not.toHaveBeenCalled();
    expect(isReleaseBuild).toBe(false);
  });

  it('prints a repeating fault once per key', () => {
    const out = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([log.once('sdk', 'warn', 'no sdk'), log.once('sdk', 'warn', 'no sdk'), log.once('other', 'warn', 'x')]).toEqual([true, false, true]);
    expect(out).toHaveBeenCalledTimes(2);
  });
});
