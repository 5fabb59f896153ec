// The notices of the messages tab: the server's notices for the user, ten to a page, each card opening its
// detail; the add button opens the editor and refreshes the list after a publication. Nothing is asked
// before the user is logged in; the list follows the login, so a first page answered while the profile
// sync was still running shows as soon as the sync has ended.
import { log } from '@/base_plugin/logger';
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { useBasePresenter, type BasePresenter } from '@/base_plugin/presenter/base_presenter';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { PagedListPresenter } from '@/base/paged_list_presenter';
import { StackLoadPagePresenter } from '@/base/stack_load_page_presenter';
import { useIsLogin } from '@/apps/notice/use_login_state';
import { useApplicationEvent } from '@/event/application_event';
import { LoginSuccessEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import type { NotificationEntity } from '@/models/notification_entity';
import type { NotificationInfo } from '@/models/notification_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { loginStore } from '@/stores/login_store';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { appText } from '@/widgets/widgets_util';
import { AppColors } from '@/constants/app_colors';

/**
 * One object at module level, so the context given to `useBasePresenter` is the same reference on
 * each render.
 */
const PAGE_CONTEXT = { pageName: 'NotificationPage' };
/** How long after a publication the list refreshes itself, ms. */
export const NOTICE_RELOAD_MS = 500;

/** Whether the notices are on screen as a list (not the loading, empty or error view). */
export function listShown(presenter: BasePresenter<NotificationEntity>): boolean {
  // All three must hold: a request has been set, it was answered with 200, and there is data to
  // show. A first page answered with 200 but without notices gives false, which sends the reload
  // after a publication down the `onRefresh` branch.
  return presenter.hasRequest && presenter.statusNotifier === 200 && !presenter.isEmptyNow();
}

/** `NotificationPagePresenter`: the paging of the notice list. */
export class NotificationPagePresenter extends PagedListPresenter<NotificationInfo, NotificationEntity> {
  constructor() {
    // Hands the base class the call that fetches one page by its number. The rest of what the page
    // uses, such as `request`, `updateFuture`, `onRefresh` and `onLoadMore`, is inherited.
    super((page) => HttpController.getMessageList(page));
  }
}

/**
 * Joins two objects: `paging` knows how notice pages are fetched and combined, `presenter` holds
 * the current request and its data for the view. Three triggers can start the first page: the
 * mount, the login event and a change of `isLogin`. All three go through `loadFirstPage`.
 */
export const NotificationPage = observer(function NotificationPage() {
  // Built in the lazy initializer, so one paging object with one refresh controller lives as long
  // as the mounted page. Creating it in the render body would replace it on each redraw.
  const [paging] = useState(() => new NotificationPagePresenter());
  const presenter = useBasePresenter<NotificationEntity>({
    typeName: 'NotificationEntity',
    // Passes the new answer together with the data the presenter holds at that moment, so that
    // paging can work out the entity to show from both.
    transformData: (e, p) => paging.transformData(e as NotificationEntity, p.dataNotifier),
    // Null data is not counted as empty here; the check also keeps null away from
    // `paging.isEmpty`.
    isEmpty: (d) => d != null && paging.isEmpty(d),
    retryFuture: () => paging.request(1),
    context: PAGE_CONTEXT,
  });
  // Runs during render, so paging has its presenter before the effects below start the first load.
  paging.attach(presenter);
  const isLogin = useIsLogin();
  // A request set outside React's state: this redraws the view when it moves from nothing to loading.
  const [, setRevision] = useState(0);
  // Read after an await or a timer, when the page may be gone. A ref is used because those
  // callbacks need the present value, not the one of the render that created them.
  const mounted = useRef(true);
  // Reload timers that have not fired yet. Each one removes itself when it fires, and the unmount
  // clears the rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The order matters: the request for page 1 is set first, then the redraw lets the view see it,
  // then the presenter loads it. The load is not awaited, so callers return at once.
  const loadFirstPage = () => {
    paging.updateFuture(1);
    setRevision((r) => r + 1);
    void presenter.loadData();
  };

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development. The ref would otherwise stay false and block each
    // reload after a publication.
    mounted.current = true;
    if (loginStore.isLogin) loadFirstPage();
    // The same Set that `openEditor` adds to, since `timers.current` is never replaced; timers
    // added later are therefore cleared too.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads page 1 even if a request exists already, unlike the effect below, so a new login
  // replaces what was asked before it.
  useApplicationEvent(LoginSuccessEvent, () => loadFirstPage());

  // A page that came up after the login event (a restored login still syncing) loads once the login holds.
  useEffect(() => {
    // Effects run in their written order, so on a logged-in mount the first load has already been
    // started above, and `hasRequest` prevents a second one. A change to logged out asks for
    // nothing.
    if (isLogin && !presenter.hasRequest) loadFirstPage();
    // Only the login's changes matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);

  // Waits for the editor to close and takes any result other than null or undefined as a
  // publication. A failed navigation is logged and leaves `result` null, so it ends without a
  // reload.
  const openEditor = async () => {
    let result: unknown = null;
    try {
      result = await Routes.navigateTo(RoutePaths.addNoticePage);
    } catch (e) {
      log.d('err=', e instanceof Error ? e.message : e);
    }
    log.d(`result=${result === null ? 'null' : String(result)}`);
    // The editor may stay open for long, so the page can be unmounted by the time the await
    // returns; no timer may be started then.
    if (result == null || !mounted.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      // Checked again because the user can log out during the 500 ms wait. The store is read
      // directly, as `isLogin` in this closure belongs to an older render.
      if (!mounted.current || !loginStore.isLogin) return;
      // The pull-down runs on the list; an empty or failed first page shows no list, so page 1 is asked directly.
      if (listShown(presenter)) void paging.refreshController.requestRefresh();
      else void paging.onRefresh();
    }, NOTICE_RELOAD_MS);
    // The callback cannot run before this line, because a timeout fires after the current code has
    // finished; its `delete` therefore finds the entry.
    timers.current.add(t);
  };

  // The views are built once per presenter, but `openEditor` is a new function on each render. The
  // button goes through this ref, so a tap runs the latest one without rebuilding the views.
  const openEditorRef = useRef(openEditor);
  openEditorRef.current = openEditor;
  const views = useMemo(() => new StackLoadPagePresenter(presenter, () => <AddButton onTap={() => void openEditorRef.current()} />), [presenter]);

  // While logged out, an empty block replaces the list even if data has arrived; the redraw on
  // login then shows that data. The list's bottom padding leaves room for the add button: at a
  // scale of 1 the button reaches 18 + 56 = 74 px up, and the padding is 90 px. A notice without
  // `messageId` gets its position as key, such as `i3`.
  return (
    <div data-testid="messages-subpage" data-page="NotificationPage" style={{ position: 'relative', height: '100%', width: '100%' }}>
      <BasePresenterView presenter={presenter} views={views}>
        {(entity) =>
          !isLogin ? (
            <div data-testid="notification-logged-out" />
          ) : (
            <div style={{ position: 'relative', height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
              <RefreshListView
                controller={paging.refreshController}
                enablePullUp={paging.hasMore}
                onRefresh={() => paging.onRefresh()}
                onLoadMore={() => paging.onLoadMore()}
              >
                <div style={{ padding: `${getHp(6)}px 0 ${getHp(90)}px` }}>
                  {(entity?.content ?? []).map((info, i) => (
                    <NoticeItem key={info.messageId ?? `i${i}`} info={info} />
                  ))}
                </div>
              </RefreshListView>
              {views.buildTopWidget()}
            </div>
          )
        }
      </BasePresenterView>
    </div>
  );
});

/**
 * Placed absolutely, so it needs a positioned ancestor; the page's wrappers set `position:
 * relative` for this.
 */
function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="add notice"
      data-testid="notice-add"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: getWp(20),
        bottom: getHp(18),
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        backgroundColor: AppColors.actionRed,
        boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 10,
        padding: 0,
      }}
    >
      <AssetImage name="assets/images/messages/msg_add.png" width={28} height={28} />
    </button>
  );
}

function NoticeItem({ info }: { info: NotificationInfo }) {
  // A notice without a class list shows the count 0.
  const classes = info.classNumber ?? [];
  // Nothing awaits the tap handler, so a failed navigation is caught and logged here instead of
  // becoming an unhandled rejection.
  const openDetail = () => {
    Routes.navigateTo(RoutePaths.noticeDetailPage, { info }).catch((e: unknown) => log.d('err=', e instanceof Error ? e.message : e));
  };
  // Passes on a missing list as null, not as the empty array used for the count, so the receiving
  // page can tell the two apart.
  const openClasses = () => {
    Routes.navigateTo(RoutePaths.receiveClassPage, { classNumberList: info.classNumber ?? null }).catch((e: unknown) =>
      log.d('err=', e instanceof Error ? e.message : e),
    );
  };
  // Line breaks in the content are kept, and the text is cut after ten lines: a notice of twelve
  // lines shows ten here. A missing title, content or time gives an empty string.
  return (
    <CustomInkWell
      testId="notice-card"
      onTap={openDetail}
      margin={`${getHp(6)}px ${getWp(12)}px`}
      borderRadius={getWp(6)}
      innerStyle={{ padding: `${getHp(12)}px ${getWp(14)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: getWp(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
          <span
            style={{
              flexShrink: 0,
              backgroundColor: '#E8F7EE',
              color: '#34B36B',
              fontSize: getSp(10),
              borderRadius: 3,
              padding: `${getHp(2)}px ${getWp(5)}px`,
              marginRight: getWp(6),
            }}
          >
            {S.current.notification}
          </span>
          <span data-testid="notice-title" style={{ minWidth: 0, flex: 1 }}>
            {appText(info.messageTitle ?? '', { color: AppColors.titleText, fontSize: getSp(15), fontWeight: 'bold' })}
          </span>
        </div>
        <button
          type="button"
          data-testid="notice-class-pill"
          onClick={(e) => {
            // Only the pill: the card's own tap opens the detail.
            e.stopPropagation();
            openClasses();
          }}
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: getWp(3),
            border: 'none',
            borderRadius: 9999,
            backgroundColor: AppColors.chipBackground,
            padding: `${getHp(3)}px ${getWp(8)}px`,
            color: AppColors.greyText,
            fontSize: getSp(12),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="assets/images/messages/class_number_icon.png" width={getWp(14)} height={getWp(14)} />
          <span data-testid="notice-class-count">{classes.length}</span>
          <AssetImage name="assets/images/messages/class_number_right_icon.png" width={getWp(12)} height={getWp(12)} />
        </button>
      </div>
      <div
        data-testid="notice-content"
        style={{
          marginTop: getHp(8),
          color: AppColors.secondaryText,
          fontSize: getSp(13),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.messageContent ?? ''}
      </div>
      <div data-testid="notice-time" style={{ marginTop: getHp(8), color: AppColors.greyText, fontSize: getSp(12) }}>
        {Utils.formatDateMs(info.lastUpdateTime) ?? ''}
      </div>
    </CustomInkWell>
  );
}
