// ClassInteractionPagePresenter: paging, filters and the grouping by date of the class-interaction timeline.
// The page (class_interaction_page.tsx) draws what this holds; the request goes through its BasePresenter.
import { action, makeObservable, observable } from 'mobx';
import { HttpController } from '@/base_plugin/http/http_controller';
import { BasePresenter, type RequestFuture } from '@/base_plugin/presenter/base_presenter';
import { FilterStore } from '@/base/filter_store';
import { PagedRequests } from '@/base/paged_list_presenter';
import { S } from '@/generated/l10n';
import { CalendarLessonEntity } from '@/models/calendar_lesson_entity';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { dateTimeTextToYmd } from '@/generated/json/base/date_parse';

export type FinishedLessonRequest = (page: number, start: string, end: string) => RequestFuture;

export interface DateSection {
  date: string;
  lessons: CalendarLessonInfo[];
}

export class ClassInteractionPagePresenter extends PagedRequests<CalendarLessonEntity> {
  page = 1;
  hasMore = true;
  /** Every lesson loaded since the last first page, by its local date "yyyy-MM-dd", in order of arrival. */
  readonly lessonsByDate = observable.map<string, CalendarLessonInfo[]>(new Map(), { deep: false });
  readonly filterStore = new FilterStore();
  /** Bumped when a lesson record changes in place (a chip marked done). */
  revision = 0;
  readonly presenter: BasePresenter<CalendarLessonEntity>;

  constructor(private readonly request: FinishedLessonRequest = (p, s, e) => HttpController.getFinishedLessonList(p, s, e)) {
    super();
    makeObservable(this, { revision: observable, hasMore: observable, transformData: action, markChanged: action });
    this.presenter = new BasePresenter<CalendarLessonEntity>({
      typeName: 'CalendarLessonEntity',
      transformData: (record) => this.transformData(record as CalendarLessonEntity | null),
      isEmpty: () => this.lessonsByDate.size === 0,
      retryFuture: () => this.buildRequest(1),
      context: { pageName: 'ClassInteractionPage' },
    });
    const s = S.current;
    this.filterStore.init([
      new RadioGroup('feedback', s.Uncompleted, '0', false, 1, false),
      new RadioGroup('homework', s.Unassigned, '1', false, 1, false),
      new TimeRange('time', s.timeSetting, '', ''),
    ]);
  }

  buildRequest(page: number): RequestFuture {
    return this.request(page, this.filterStore.getStartTime(''), this.filterStore.getEndTime(''));
  }

  transformData(answer: CalendarLessonEntity | null): CalendarLessonEntity {
    const entity = answer ?? new CalendarLessonEntity();
    const content = entity.content ?? [];
    const page = entity.page ?? 1;
    this.hasMore = page < (entity.totalPageSize ?? 0);
    this.page = page;
    if (page === 1) this.lessonsByDate.clear();
    this.handleData(content);
    return entity;
  }

  handleData(content: readonly (CalendarLessonInfo | null)[]): void {
    for (const lesson of content) {
      if (!lesson) continue;
      const key = dateTimeTextToYmd(lesson.startTime);
      const list = this.lessonsByDate.get(key);
      // A new array per change, so views of the map see the date's list change.
      this.lessonsByDate.set(key, list ? [...list, lesson] : [lesson]);
    }
  }

  /** The dates and lessons the chips leave on screen; dates left with no lesson are dropped. */
  get sections(): DateSection[] {
    const hideFeedback = this.filterStore.isSelected('feedback');
    const hideHomework = this.filterStore.isSelected('homework');
    const out: DateSection[] = [];
    for (const [date, list] of this.lessonsByDate) {
      const lessons = list.filter((l) => !((hideFeedback && l.ifFeedback) || (hideHomework && l.ifTask)));
      if (lessons.length) out.push({ date, lessons });
    }
    return out;
  }

  markChanged(): void {
    this.revision++;
  }
}
