// PagedListPresenter: the paging half of a list page over a BasePresenter (page, hasMore, refresh controller),
// the rule every paged list of the app follows: page 1 replaces the list, a later page is appended to the rows
// already shown, and more pages exist while "page" is below "totalPageSize".
//
//   const [paging] = useState(() => new PagedListPresenter((page) => HttpController.getRecommendStudentList(page)));
//   const p = useBasePresenter<ReferralInfoEntity>({ dataFuture: () => paging.request(paging.page), typeName: 'ReferralInfoEntity',
//     transformData: (e, pr) => paging.transformData(e as ReferralInfoEntity, pr.dataNotifier), isEmpty: (d) => paging.isEmpty(d) });
//   paging.attach(p);
//   <RefreshListView controller={paging.refreshController} enablePullUp={paging.hasMore}
//                    onRefresh={() => paging.onRefresh()} onLoadMore={() => paging.onLoadMore()}>...</RefreshListView>
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { BasePresenter, RequestFuture } from '@/base_plugin/presenter/base_presenter';
import { RefreshController } from '@/widgets/refresh_list_view';

/** The fields of a paged answer this presenter reads. */
export interface PagedRecord<T> {
  page: number | null;
  totalPageSize: number | null;
  content: T[] | null;
}

/**
 * The requests of a paged list over one BasePresenter: a pull-down asks for page 1, a pull-up for the page after
 * the last one shown, a filter change for page 1 behind the loading view. A list says how a page is asked for
 * (`buildRequest`) and which page it shows; where it keeps its rows is its own.
 */
export abstract class PagedRequests<E> {
  /** The page number of the last page that loaded. */
  abstract readonly page: number;
  abstract readonly presenter: BasePresenter<E> | null;
  abstract buildRequest(page: number): RequestFuture;

  /** Stores the request of `page` as the presenter's next one. */
  updateFuture(page: number): void {
    this.presenter?.setFuture(this.buildRequest(page));
  }

  async onRefresh(): Promise<void> {
    this.updateFuture(1);
    await this.presenter?.loadData();
  }

  /** Rejects when the page's answer cannot be read, so the footer says the load failed; the page stays unshown. */
  async onLoadMore(): Promise<void> {
    this.updateFuture(this.page + 1);
    if ((await this.presenter?.loadData()) === false) throw new Error('page unreadable');
  }

  /** Any change in the filter panel: page 1 behind the loading view, the panel still open over it. */
  async onFilterChanged(): Promise<void> {
    this.updateFuture(1);
    const presenter = this.presenter;
    if (!presenter) return;
    runInAction(() => {
      presenter.message = null;
      presenter.statusNotifier = null;
    });
    await presenter.loadData();
  }
}

export class PagedListPresenter<T, E extends PagedRecord<T> = PagedRecord<T>> extends PagedRequests<E> {
  /** The page number of the last page that loaded. */
  page = 1;
  /** Whether another page exists: the list's pull-up switch. */
  hasMore = true;
  readonly refreshController = new RefreshController();
  presenter: BasePresenter<E> | null = null;

  constructor(readonly request: (page: number) => RequestFuture) {
    super();
    makeObservable<PagedListPresenter<T, E>, '_setPaging'>(this, { page: observable, hasMore: observable, _setPaging: action });
  }

  attach(presenter: BasePresenter<E>): void {
    this.presenter = presenter;
  }

  private _setPaging(page: number, hasMore: boolean) {
    this.page = page;
    this.hasMore = hasMore;
  }

  buildRequest(page: number): RequestFuture {
    return this.request(page);
  }

  /** Absent content becomes empty; a later page gets the rows shown so far put in front of its own. */
  transformData(entity: E, stored: E | null | undefined): E {
    const content = entity.content ?? [];
    const page = typeof entity.page === 'number' ? entity.page : 1;
    this._setPaging(page, page < (entity.totalPageSize ?? 0));
    entity.content = page > 1 ? [...(stored?.content ?? []), ...content] : content;
    return entity;
  }

  /** No rows, or no page at all. */
  isEmpty(data: E | null | undefined): boolean {
    return !(data?.content?.length);
  }
}
