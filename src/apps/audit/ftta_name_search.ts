// The search behind the TA/FT name page: one request on opening, then one per pause in typing.
//
// Typing sends nothing until the text has rested for SEARCH_DEBOUNCE_MS, and only the answer to the newest
// search is taken in: an older answer that comes back late never replaces the names of the text typed last.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { HttpController } from '@/base_plugin/http/http_controller';
import type { HttpResponse } from '@/base_plugin/http/http_manager';
import { log } from '@/base_plugin/logger';
import { toast } from '@/utils/toast';

export const SEARCH_DEBOUNCE_MS = 300;

export type NameSearchRequest = (code: string, name: string) => Promise<HttpResponse>;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The names of a search answer, in order; null when the body is not a success (its "msg" is then toasted). */
export function readNames(body: unknown): string[] | null {
  if (!isMap(body)) return null;
  if (body.code !== 200) {
    toast(typeof body.msg === 'string' ? body.msg : '');
    return null;
  }
  const data = body.data;
  const content = isMap(data) && Array.isArray(data.content) ? data.content : [];
  const names: string[] = [];
  for (const entry of content) {
    if (isMap(entry) && typeof entry.name === 'string') names.push(entry.name);
  }
  return names;
}

export class FttaNameSearch {
  names: string[] = [];
  text = '';
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly code: string,
    private readonly request: NameSearchRequest = (c, n) => HttpController.getSearchNameByName(c, n),
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    makeObservable<FttaNameSearch, 'take'>(this, { names: observableRef, text: observable, setText: action, take: action });
  }

  /** The user changed the text: search once it has rested. */
  setText(text: string): void {
    this.text = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadData();
    }, this.debounceMs);
  }

  /** One search with the current text, now. */
  async loadData(): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.seq;
    let answer: HttpResponse;
    try {
      answer = await this.request(this.code, this.text);
    } catch (e) {
      // The HTTP layer has told the user; the names stay.
      log.d('search name err=', e);
      return;
    }
    if (this.disposed || seq !== this.seq) return;
    const names = readNames(answer?.data);
    if (names) this.take(names);
  }

  private take(names: string[]): void {
    this.names = names;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
