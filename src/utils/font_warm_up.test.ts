import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesEn } from '@/generated/intl/messages_en';
import { messagesZh } from '@/generated/intl/messages_zh';
import type { FontWarmUpMessage } from './font_warm_up';

// Each worker the page starts, and what it was sent.
let workers: Array<{ url: string; sent: FontWarmUpMessage[] }>;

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
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
});
afterEach(() => vi.unstubAllGlobals());

// A fresh page: the module state of the warm-up and of the fetched text sets starts empty.
async function freshPage() {
  const warmUp = await import('./font_warm_up');
  const texts = await import('@/generated/intl/texts');
  return { ...warmUp, ...texts };
}

/** Every character of the texts a worker has been given, with the fonts it was given them in. */
function given(): Map<string, Set<string>> {
  const fonts = new Map<string, Set<string>>();
  for (const { sent } of workers) {
    for (const { fonts: f, text } of sent) for (const ch of text) for (const font of f) fonts.set(ch, (fonts.get(ch) ?? new Set()).add(font));
  }
  return fonts;
}

const nonLatin = (texts: object) => new Set([...Object.values(texts).join('')].filter((ch) => ch > '\u007f' && !/\s/.test(ch)));


describe('the font warm-up of a text set', () => {
  // Starting language, its texts, the other language's texts; first screens' texts of the starting language.
  const starts = [
    { name: 'zh', set: messagesZh, other: 'en', otherSet: messagesEn, shown: [messagesZh.userLogin, messagesZh.workSchedule, messagesZh.message, messagesZh.me, messagesZh.lessonClass] },
    { name: 'en', set: messagesEn, other: 'zh', otherSet: messagesZh, shown: [messagesEn.switchLanguage] },
  ] as const;

  it.each(starts)('a start in $name hands the entry worker every character of its texts, in every font, and then lets it end', async ({ name, set, shown }) => {
    const page = await freshPage();
    page.warmUpFonts();
    expect(workers).toHaveLength(1);
    expect(workers[0]!.url).toMatch(/font_warm_up_worker/);
    expect(workers[0]!.sent).toEqual([{ ...page.fontWarmUp, more: true }]);

    await page.fetchMessages(name);
    expect(workers).toHaveLength(1);
    const [, second, ...rest] = workers[0]!.sent;
    expect(rest).toEqual([]);
    expect(second!.more).toBeFalsy();
    // Each character once, none the entry's text already had, no Latin letters, digits or spaces.
    expect(new Set(second!.text).size).toBe([...second!.text].length);
    expect([...second!.text].filter((ch) => page.fontWarmUp.text.includes(ch) || ch <= '\u007f' || /\s/.test(ch))).toEqual([]);
    // Between the two messages, every character of the set (and of what the first screens show) in every font.
    const fonts = given();
    for (const ch of [...nonLatin(set), ...nonLatin(shown)]) {
      expect([ch, [...(fonts.get(ch) ?? [])]]).toEqual([ch, page.fontWarmUp.fonts]);
    }
    // Fetching the same set again hands nothing more.
    await page.fetchMessages(name);
    expect(workers.flatMap((w) => w.sent)).toHaveLength(2);
  });

  it.each(starts)('after a start in $name, a switch to $other warms only the characters not yet handed, in a worker of their own', async ({ name, other, otherSet }) => {
    const page = await freshPage();
    page.warmUpFonts();
    await page.fetchMessages(name);
    const before = new Set(given().keys());
    await page.fetchMessages(other);
    const wanted = [...nonLatin(otherSet)].filter((ch) => !before.has(ch));
    if (wanted.length === 0) {
      // The English texts' only non-Latin characters are among the Chinese ones: no worker for nothing.
      expect(workers).toHaveLength(1);
    } else {
      expect(workers).toHaveLength(2);
      expect(workers[1]!.sent).toEqual([{ fonts: page.fontWarmUp.fonts, text: wanted.join('') }]);
    }
  });

  it('a text set that arrives without an entry worker still has its characters looked up, and texts that bring nothing new let the entry worker end', async () => {
    const page = await freshPage();
    await page.fetchMessages('zh');
    expect(workers).toHaveLength(1);
    expect(workers[0]!.sent).toHaveLength(1);
    expect(workers[0]!.sent[0]!.more).toBeFalsy();
    expect(new Set(workers[0]!.sent[0]!.text)).toEqual(new Set([...nonLatin(messagesZh)].filter((ch) => !page.fontWarmUp.text.includes(ch))));

    page.warmUpFonts();
    page.warmUpTextFonts([messagesZh.login, 'Mervane 0123']);
    expect(workers[1]!.sent).toEqual([{ ...page.fontWarmUp, more: true }, { fonts: [], text: '' }]);
  });

  it.each(['Worker', 'OffscreenCanvas'])('without %s nothing is started and the texts still arrive', async (missing) => {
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
  it('measures each character alone in each font, and ends only once no more is to follow', async () => {
    const measured: string[] = [];
    const close = vi.fn();
    vi.stubGlobal('close', close);
    vi.stubGlobal('onmessage', null);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return {
            font: '',
            measureText(this: { font: string }, text: string) {
              measured.push(`${this.font}|${text}`);
            },
          };
        }
      },
    );
    await import('./font_warm_up_worker');
    const receive = (data: FontWarmUpMessage) => (globalThis.onmessage as (e: MessageEvent) => void)({ data } as MessageEvent);
    receive({ fonts: ['400 16px a', '700 16px b'], text: '登a', more: true });
    expect(measured).toEqual(['400 16px a|登', '400 16px a|a', '700 16px b|登', '700 16px b|a']);
    expect(close).not.toHaveBeenCalled();
    receive({ fonts: ['400 16px a'], text: '录' });
    expect(measured.slice(4)).toEqual(['400 16px a|录']);
    expect(close).toHaveBeenCalledOnce();
  });
});
