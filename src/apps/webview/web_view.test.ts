import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import type { AppWebView, WebViewLoadState } from '@/utils/app_web_view';
import { checkWebViewAddress } from './web_view_config';
import { titleFromEvaluation, WebViewPageState } from './web_view_page';
import { FixedChinese } from '@/constants/fixed_chinese';

const allowed = ['www.mervane.com', 'localhost'];

describe('web view address check', () => {
  it.each([
    ['https://www.mervane.com/agreement/user_agreement.html', 'https://www.mervane.com/agreement/user_agreement.html'],
    ['http://localhost:4174/agreement/privacy_policy.html', 'http://localhost:4174/agreement/privacy_policy.html'],
    ['  HTTPS://WWW.Mervane.com/a?b=1#c ', 'https://www.mervane.com/a?b=1#c'],
  ])('opens %j', (address, url) => {
    expect(checkWebViewAddress(address, allowed)).toBe(url);
  });

  it.each([
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['mervane://open'],
    ['about:blank'],
    ['blob:https://www.mervane.com/1234'],
    ['ftp://www.mervane.com/file'],
    ['https://evil.example.com/'],
    ['https://www.mervane.com.evil.example.com/'],
    ['https://evilwww.mervane.com/'],
    ['https://evil.www.mervane.com/'],
    ['http://evillocalhost:4174/'],
    ['https://www.mervane.co/'],
    ['https://evil.example.com@www.mervane.com/'],
    ['https://user:pass@www.mervane.com/'],
    ['//www.mervane.com/agreement'],
    ['/agreement/user_agreement.html'],
    [''],
    [null],
  ])('refuses %j', (address) => {
    expect(checkWebViewAddress(address, allowed)).toBeNull();
  });
});

class FakeView implements AppWebView {
  readonly addedHistoryEntries = 0;
  listener: ((s: WebViewLoadState) => void) | null = null;
  evaluations = 0;
  scripts: string[] = [];
  answer: string | null = 'Title';
  closed = false;
  async launch() {}
  onStateChanged(l: (s: WebViewLoadState) => void) {
    this.listener = l;
    return () => (this.listener = null);
  }
  async evaluate(script: string) {
    this.evaluations++;
    this.scripts.push(script);
    return this.answer;
  }
  async close() {
    this.closed = true;
  }
  load(kind: WebViewLoadState['kind'] = 'finished') {
    this.listener?.({ kind });
  }
}

afterEach(() => vi.useRealTimers());

describe('web view title', () => {
  it.each([
    ['"Privacy Policy"', 'old', 'Privacy Policy'],
    ['Mervane "员工端" 协议', 'old', 'Mervane 员工端 协议'],
    ['', 'old', ''],
    [null, 'old', 'old'],
  ])('the evaluation %j over %j shows %j', (value, current, shown) => {
    expect(titleFromEvaluation(value, current)).toBe(shown);
  });

  it('reads the title 500 ms after each finished load, and keeps "加载中" until then', async () => {
    vi.useFakeTimers();
    const view = new FakeView();
    const state = new WebViewPageState(view);
    // What the page's title bar is redrawn with.
    const shown: string[] = [];
    const stop = reaction(() => state.title, (t) => shown.push(t));
    state.start();
    expect(state.title).toBe(FixedChinese.webView.loading);
    view.load('started');
    view.load('error');
    view.load('finished');
    await vi.advanceTimersByTimeAsync(499);
    expect(view.evaluations).toBe(0);
    expect(state.title).toBe(FixedChinese.webView.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.title).toBe('Title');
    view.answer = '"Next page"';
    view.load('finished');
    await vi.advanceTimersByTimeAsync(500);
    expect(state.title).toBe('Next page');
    expect(view.scripts).toEqual(['document.title', 'document.title']);
    expect(shown).toEqual(['Title', 'Next page']);
    stop();
  });

  it('a page left within the 500 ms evaluates nothing; an answer after the page left changes nothing', async () => {
    vi.useFakeTimers();
    const view = new FakeView();
    const state = new WebViewPageState(view);
    state.start();
    view.load('finished');
    await vi.advanceTimersByTimeAsync(200);
    await state.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.evaluations).toBe(0);
    expect(view.closed).toBe(true);

    let release!: (v: string) => void;
    const slow = new FakeView();
    slow.evaluate = () => {
      slow.evaluations++;
      return new Promise<string>((r) => (release = r));
    };
    const other = new WebViewPageState(slow);
    other.start();
    slow.load('finished');
    await vi.advanceTimersByTimeAsync(500);
    expect(slow.evaluations).toBe(1);
    await other.close();
    release('Late');
    await vi.advanceTimersByTimeAsync(0);
    expect(other.title).toBe(FixedChinese.webView.loading);
  });
});
