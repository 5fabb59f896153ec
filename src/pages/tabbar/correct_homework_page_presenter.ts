// CorrectHomeWorkPagePresenter: paging, the two-row filter and the list events of the correction list.
import { action, makeObservable, observable } from 'mobx';
import { HttpController } from '@/base_plugin/http/http_controller';
import { BasePresenter, type RequestFuture } from '@/base_plugin/presenter/base_presenter';
import { FilterStore } from '@/base/filter_store';
import { PagedRequests } from '@/base/paged_list_presenter';
import { S } from '@/generated/l10n';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import { CorrectAuditInfoEntity } from '@/models/correct_audit_info_entity';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { DictUtil } from '@/utils/dict_util';

export type CorrectionListRequest = (taskType: string, state: string, page: number, start: string, end: string) => RequestFuture;

export { correctAuditPageKey } from '@/apps/lesson/homework/correct_audit_key';

export class CorrectHomeWorkPagePresenter extends PagedRequests<CorrectAuditInfoEntity> {
  page = 1;
  hasMore = true;
  /** Every submission loaded since the last first page, in order of arrival; what the list draws. */
  readonly items = observable.array<CorrectAuditInfo>([], { deep: false });
  readonly filterStore = new FilterStore();
  readonly presenter: BasePresenter<CorrectAuditInfoEntity>;

  constructor(
    private readonly request: CorrectionListRequest = (t, st, p, s, e) => HttpController.getCorrectHomeworkList(t, st, p, s, e),
  ) {
    super();
    makeObservable(this, { hasMore: observable, transformData: action, removeItem: action, afterReview: action });
    this.presenter = new BasePresenter<CorrectAuditInfoEntity>({
      dataFuture: () => this.buildRequest(this.page),
      typeName: 'CorrectAuditInfoEntity',
      transformData: (record) => this.transformData(record as CorrectAuditInfoEntity | null),
      isEmpty: () => this.items.length === 0,
      context: { pageName: 'CorrectHomeWorkPage' },
    });
  }

  /** Fills the filter; the first request (sent on mount) already uses the same defaults. */
  initFilter(): void {
    const s = S.current;
    this.filterStore.init(
      [
        new RadioGroup('task_type', s.classHomework, '1', true, 1, true),
        new RadioGroup('task_type', s.studentHomework, '2', false, 1, true),
        new TimeRange('time', s.time, '', ''),
      ],
      {
        map2: [new RadioGroup('state', s.unCorrect, '1', true, 1, true), new RadioGroup('state', s.corrected, '2', false, 1, true)],
      },
    );
  }

  buildRequest(page: number): RequestFuture {
    const f = this.filterStore;
    const taskType = String(f.getSelectedItemValue('task_type', '1'));
    const state = String(f.getSelectedItemValue2('state', '1'));
    const timeOn = f.isSelected('time');
    const start = timeOn ? f.getStartTime('') : FilterStore.defaultStartTime;
    const end = timeOn ? f.getEndTime('') : FilterStore.defaultEndTime;
    return this.request(taskType, state, page, start, end);
  }

  transformData(answer: CorrectAuditInfoEntity | null): CorrectAuditInfoEntity {
    const entity = answer ?? new CorrectAuditInfoEntity();
    const content = (entity.content ?? []).filter((x): x is CorrectAuditInfo => x != null);
    const page = entity.page ?? 1;
    this.hasMore = page < (entity.totalPageSize ?? 0);
    this.page = page;
    if (page > 1) this.items.push(...content);
    else this.items.replace(content);
    entity.content = [...this.items];
    return entity;
  }

  removeItem(itemId: string): void {
    const keep = this.items.filter((x) => x.id !== itemId);
    if (keep.length !== this.items.length) this.items.replace(keep);
  }

  /**
   * The student homework page closed with a decision: a correction moves the submission on to "corrected, not
   * audited"; an audit takes it off this list (as the audit's own event does).
   */
  afterReview(item: CorrectAuditInfo, result: unknown): void {
    if (result == null) return;
    const state = String(item.checkState ?? '');
    if (state === DictUtil.correctedUnAudit) {
      this.removeItem(item.id ?? '');
      return;
    }
    item.checkState = Number(DictUtil.correctedUnAudit);
    // A new array, so the card of this item draws again with its new badge.
    this.items.replace([...this.items]);
  }
}
