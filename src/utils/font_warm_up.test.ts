/*
 * Checks the font warm-up from both ends. The page side runs against a fake Worker that records
 * its address and messages in `workers`, so the tests can tell how many workers were started and
 * which one took a text set. Each of those tests loads the modules afresh, because the warm-up
 * keeps its waiting worker in module state. The last group runs the real worker script against a
 * fake canvas and calls its message handler directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesEn } from '@/generated/intl/messages_en';
import { messagesZh } from '@/generated/intl/messages_zh';
import type { FontWarmUpMessage } from './font_warm_up';

// Each worker the page starts, and what it was sent.
let workers: Array<{ url: string; sent: FontWarmUpMessage[] }>;

/**
 * The record is pushed on construction and filled later through the same object, so a worker that
 * was started but sent nothing still counts.
 */
class FakeWorker {
  onerror: ((e: Event) => void) | null = null;
  private readonly record: { url: string; sent: FontWarmUpMessage[] };
  constructor(url: URL) {
    this.record = { url: url.pathname, sent: [] };
    workers.push(this.record);
  }
  postMessage(message: FontWarmUpMessage): void {
    this.record.sent.push(message);
  }
}

beforeEach(() => {
  workers = [];
  // Without this the next import would return the cached modules, with a waiting worker left from
  // an earlier test.
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  // An empty class is enough here: the page side only checks that the name exists.
  vi.stubGlobal('OffscreenCanvas', class {});
});
afterEach(() => vi.unstubAllGlobals());

// A fresh page: the module state of the warm-up and of the fetched text sets starts empty.
async function freshPage() {
  const warmUp = await import('./font_warm_up');
  const texts = await import('@/generated/intl/texts');
  return { ...warmUp, ...texts };
}

/**
 * Spreading splits by code point, and wide spaces are dropped too: "登a 录" gives 登 and 录.
 */
const nonLatin = (texts: object) => new Set([...Object.values(texts).join('')].filter((ch) => ch > '\u007f' && !/\s/.test(ch)));

describe('the font warm-up of a text set', () => {
  // Starting language, its texts, the other language's texts; first screens' texts of the starting language.
  const starts = [
    { name: 'zh', set: messagesZh, other: 'en', otherSet: messagesEn, shown: [messagesZh.userLogin, messagesZh.workSchedule, messagesZh.message, messagesZh.me, messagesZh.lessonClass] },
    { name: 'en', set: messagesEn, other: 'zh', otherSet: messagesZh, shown: [messagesEn.switchLanguage] },
  ] as const;

  it.each(starts)('a start in $name hands the entry worker every character of its texts, in the root view\'s stack, and then lets it end', async ({ name, set, shown }) => {
    const page = await freshPage();
    page.warmUpFonts();
    expect(workers).toHaveLength(1);
    expect(workers[0]!.url).toMatch(/font_warm_up_worker/);
    expect(workers[0]!.sent).toEqual([{ ...page.fontWarmUp, more: true }]);

    await page.fetchMessages(name);
    expect(workers).toHaveLength(1);
    // Skips the entry message; an empty `rest` then proves that exactly two were sent.
    const [, second, ...rest] = workers[0]!.sent;
    expect(rest).toEqual([]);
    expect(second!.more).toBeFalsy();
    // The stack the root view sets, at a weight the entry's fonts have too.
    expect(second!.fonts).toEqual([page.textSetFont]);
    expect(page.textSetFont).toContain(page.appFontStack);
    expect(page.fontWarmUp.fonts).toContain(page.textSetFont);
    // Every character of the set, and so of what the first screens show.
    expect([...nonLatin(set), ...nonLatin(shown)].filter((ch) => !second!.text.includes(ch))).toEqual([]);
    // Fetching the same set again hands nothing more.
    await page.fetchMessages(name);
    // One entry message plus one text set; a repeated hand-over would make it three.
    expect(workers.flatMap((w) => w.sent)).toHaveLength(2);
  });

  it.each(starts)('after a start in $name, the $other texts fetched later have their characters looked up by a worker of their own', async ({ name, other, otherSet }) => {
    const page = await freshPage();
    page.warmUpFonts();
    await page.fetchMessages(name);
    await page.fetchMessages(other);
    // The first set used up the waiting worker, so the second set has to start another.
    expect(workers).toHaveLength(2);
    expect(workers[1]!.sent).toHaveLength(1);
    const [message] = workers[1]!.sent;
    expect(message!.fonts).toEqual([page.textSetFont]);
    expect(message!.more).toBeFalsy();
    expect([...nonLatin(otherSet)].filter((ch) => !message!.text.includes(ch))).toEqual([]);
  });

  it('texts that arrive without an entry worker still have their characters looked up, by a worker that then ends', async () => {
    const page = await freshPage();
    await page.fetchMessages('zh');
    expect(workers).toHaveLength(1);
    expect(workers[0]!.sent).toEqual([{ fonts: [page.textSetFont], text: Object.values(messagesZh).join('') }]);
  });

  it.each(['Worker', 'OffscreenCanvas'])('without %s nothing is started and the texts still arrive', async (missing) => {
    // Replaces the stub from `beforeEach`; `typeof` then gives "undefined", as for a missing
    // global.
    vi.stubGlobal(missing, undefined);
    const page = await freshPage();
    page.warmUpFonts();
    await expect(page.fetchMessages('zh')).resolves.toEqual(messagesZh);
    expect(workers).toEqual([]);
  });

  it('a worker that cannot be started leaves the texts to arrive as ever', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * Throws inside the warm-up's `try`, both at entry and again when the texts arrive, as no
         * worker was kept.
         */
        constructor() {
          throw new Error('blocked');
        }
      },
    );
    const page = await freshPage();
    page.warmUpFonts();
    await expect(page.fetchMessages('zh')).resolves.toEqual(messagesZh);
  });
});

describe('the font warm-up worker', () => {
  it('measures each character once, alone, in each font, and ends only once no more is to follow', async () => {
    const measured: string[] = [];
    const close = vi.fn();
    vi.stubGlobal('close', close);
    // The script assigns a bare `onmessage`; module code is strict, so the name must already exist
    // or the assignment throws.
    vi.stubGlobal('onmessage', null);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return {
            font: '',
            // `this` is the context, so each entry records the font set at the moment of
            // measuring.
            measureText(this: { font: string }, text: string) {
              measured.push(`${this.font}|${text}`);
            },
          };
        }
      },
    );
    // Importing runs the script and installs its handler.
    await import('./font_warm_up_worker');
    const receive = (data: FontWarmUpMessage) => (globalThis.onmessage as (e: MessageEvent) => void)({ data } as MessageEvent);
    receive({ fonts: ['400 16px a', '700 16px b'], text: '登a登', more: true });
    // Two fonts times two distinct characters give four entries, font by font, in order of first
    // appearance.
    expect(measured).toEqual(['400 16px a|登', '400 16px a|a', '700 16px b|登', '700 16px b|a']);
    expect(close).not.toHaveBeenCalled();
    receive({ fonts: ['400 16px a'], text: '录' });
    // Skips the four earlier entries; without `more`, this message also closes the worker.
    expect(measured.slice(4)).toEqual(['400 16px a|录']);
    expect(close).toHaveBeenCalledOnce();
  });
});
