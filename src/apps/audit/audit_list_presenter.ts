// AuditListPresenter: paging, the audit filter and the removal of handled entries of one audit list tab.
//
// Everything the list draws (entries, page, whether more pages exist) lives in the one record of the page
// presenter, which takes in only the answer of the newest load. So a slow answer to an older filter or page
// never lands over the answer to the filter chosen last.
import { action, makeObservable, observable } from 'mobx';
import { HttpController } from '@/base_plugin/http/http_controller';
import { BasePresenter, type RequestFuture } from '@/base_plugin/presenter/base_presenter';
import { FilterStore } from '@/base/filter_store';
import { PagedRequests } from '@/base/paged_list_presenter';
import { S } from '@/generated/l10n';
import type { BasePageModel } from '@/models/base_page_model';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';

/** The query of one audit list request, in the order the server's operation takes it. */
export interface AuditQuery {
  page: number;
  choice: number;
  state: string;
  startTime: string;
  endTime: string;
  ft: string;
  ta: string;
}

export type AuditListRequest = (q: AuditQuery) => RequestFuture;

export const sendAuditListRequest: AuditListRequest = (q) => HttpController.getAuditList(q.page, q.choice, q.state, q.startTime, q.endTime, q.ft, q.ta);

export interface AuditListSetup {
  /** "choice" of the request: 1 feedback, 2 homework, 3 corrections. */
  choice: number;
  /** The paged record "data" is read as. */
  typeName: string;
  pageName: string;
}

interface Entry {
  id: string | null;
  toJson(): Record<string, unknown>;
}

type Paged = BasePageModel<Entry>;

/** The chips of every audit list: the three audit states (exactly one chosen) and the time range. */
export function auditFilterItems(): unknown[] {
  const s = S.current;
  return [
    new RadioGroup('audit', s.unAudited, '0', true, 1, true),
    new RadioGroup('audit', s.unPass, '1', false, 1, true),
    new RadioGroup('audit', s.pass, '2', false, 1, true),
    new TimeRange('time', s.time, '', ''),
  ];
}

/** The request of `page` from the filter as it is now; before the filter has chips, its defaults. */
export function auditQueryOf(store: FilterStore, choice: number, page: number): AuditQuery {
  const timeOn = store.isSelected('time');
  return {
    page,
    choice,
    state: String(store.getSelectedItemValue('audit', '0')),
    startTime: timeOn ? store.getStartTime('') : FilterStore.defaultStartTime,
    endTime: timeOn ? store.getEndTime('') : FilterStore.defaultEndTime,
    ft: store.ftController.text,
    ta: store.taController.text,
  };
}

/**
 * The record shown after an answer: page 1 replaces what is shown, a later page is put after it. Pure, so an
 * answer that turns out stale changes nothing.
 */
export function mergeAuditPage<R extends Paged>(shown: R | null, answer: R | null, make: () => R): R {
  const record = answer ?? make();
  const content = (record.content ?? []).filter((x): x is Entry => x != null);
  const page = record.page ?? 1;
  record.content = page > 1 && shown ? [...(shown.content ?? []), ...content] : content;
  return record;
}

export class AuditListPresenter<R extends Paged = Paged> extends PagedRequests<R> {
  readonly filterStore = new FilterStore();
  readonly presenter: BasePresenter<R>;
  /** Set when the list is first shown (its tab chosen): the filter is filled then, and the first page asked for. */
  started = false;

  constructor(
    readonly setup: AuditListSetup,
    private readonly make: () => R,
    private readonly request: AuditListRequest = sendAuditListRequest,
  ) {
    super();
    makeObservable(this, { started: observable, start: action, removeItem: action });
    this.presenter = new BasePresenter<R>({
      dataFuture: () => this.buildRequest(this.page),
      typeName: setup.typeName,
      transformData: (record) => mergeAuditPage(this.presenter.dataNotifier, record as R | null, this.make),
      isEmpty: (data) => !(data?.content?.length ?? 0),
      context: { pageName: setup.pageName },
    });
  }

  /** The "page" of the last answer taken in. */
  get page(): number {
    return this.presenter.dataNotifier?.page ?? 1;
  }

  get hasMore(): boolean {
    const d = this.presenter.dataNotifier;
    if (!d) return true;
    return (d.page ?? 1) < (d.totalPageSize ?? 0);
  }

  get entries(): Entry[] {
    return (this.presenter.dataNotifier?.content ?? []) as Entry[];
  }

  /** The list is shown: the filter is filled and the first page asked for. */
  start(): void {
    if (this.started) {
      this.presenter.initState();
      return;
    }
    this.initFilter();
    this.started = true;
    this.presenter.initState();
  }

  /** Fills the panel: the three audit chips, the time range, and the TA and FT boxes. */
  initFilter(): void {
    this.filterStore.init(auditFilterItems());
    this.filterStore.setHiddenFtTa(false);
  }

  buildRequest(page: number): RequestFuture {
    return this.request(auditQueryOf(this.filterStore, this.setup.choice, page));
  }

  /** A review page has handled the entry: it leaves the list at once. */
  removeItem(itemId: string): void {
    const shown = this.presenter.dataNotifier;
    if (!shown?.content) return;
    const keep = shown.content.filter((x) => String(x?.id ?? '') !== itemId);
    if (keep.length === shown.content.length) return;
    // A new record, so the list draws again without the entry.
    const next = Object.assign(this.make(), shown, { content: keep });
    this.presenter.dataNotifier = next;
  }
}
