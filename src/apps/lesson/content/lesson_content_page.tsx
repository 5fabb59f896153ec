// LessonContentPage2 ("/lessonContentPage"): a lesson's content entries (text with pictures, videos and voice
// notes), each with Edit; Add writes a new one. A form that closes with a result makes the list reload 500 ms later.
import { log } from '@/base_plugin/logger';
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { LoadPage } from '@/base/load_page';
import { LoadPageStatus, useLoadPageDataStore } from '@/base/load_page_data_store';
import { S } from '@/generated/l10n';
import type { LessonContentInfo } from '@/models/lesson_content_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { AssetImage } from '@/widgets/asset_image';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { buildExpansionPanel, buildRedOutlineButton } from '@/widgets/widgets_util';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { ReadOnlyText } from '../lesson_document_list';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { buildMediaList } from '../lesson_media_views';
import { AppColors } from '@/constants/app_colors';

const PAGE_CONTEXT = { pageName: 'LessonContentPage2' };
/** The reload after the editing page closed with a result waits this long, ms. */
export const CONTENT_RELOAD_MS = 500;

/** Fills each entry's three media lists from its "file_list", in order. */
export function completeContents(list: readonly LessonContentInfo[]): LessonContentInfo[] {
  return list.map((c) => {
    c.pictureList = getPictureList(c.fileList);
    c.videoList = getVideoList(c.fileList);
    c.voiceList = getVoiceList(c.fileList);
    return c;
  });
}

export const LessonContentPage2 = observer(function LessonContentPage2({ lessonId }: { lessonId: string | null }) {
  const id = lessonId ?? '';
  const base = useLessonBaseWidget({ lessonId: id, context: PAGE_CONTEXT });
  const store = useLoadPageDataStore<LessonContentInfo>('LessonContentInfo');
  const [refresh] = useState(() => new RefreshController());
  const [shown, setShown] = useState<LessonContentInfo[]>([]);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadData = async () => {
    const ok = await store.loadData(base.http.getLessonContentList(id), { context: PAGE_CONTEXT });
    if (!ok || !mounted.current) return;
    setShown(completeContents(store.list));
  };
  const onRefresh = () => loadData();

  useEffect(() => {
    mounted.current = true;
    // After the first frame, as the page would be laid out by then.
    const frame = requestAnimationFrame(() => void loadData());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer.current) clearTimeout(timer.current);
    };
    // One load at start; later loads come from the refresh and the editing page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (run: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) run();
    }, CONTENT_RELOAD_MS);
  };

  const open = async (contentInfo: LessonContentInfo | null) => {
    let result: unknown = null;
    try {
      result = await Routes.navigateTo(RoutePaths.addLessonContentPage, { contentInfo, lessonId: id });
    } catch (e) {
      log.d('err=', e instanceof Error ? e.message : e);
      return;
    }
    if (result == null || !mounted.current) return;
    later(() => {
      // With no entry shown the list (and its refresh) is not on screen, so a refresh would do nothing: load
      // behind the loading view instead, after an Add as after an Edit.
      if (shownRef.current.length === 0) {
        store.loadPageStatus = LoadPageStatus.LOADING;
        void loadData();
      } else {
        void refresh.requestRefresh();
      }
    });
  };

  const status = store.loadPageStatus === LoadPageStatus.SUCCESS && shown.length === 0 ? LoadPageStatus.NO_DATA : store.loadPageStatus;
  return (
    <IonPage data-testid="lesson-content-page">
      <CommonAppBar title={S.current.lessonContent} actions={actionButton(S.current.add, () => void open(null))} />
      <IonContent scrollY={false} style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <LoadPage status={status} onTap={() => void onRefresh()}>
            <RefreshListView controller={refresh} enablePullUp={store.enablePullUp} onRefresh={onRefresh} showScrollbar>
              <div style={{ paddingBottom: getHp(20), backgroundColor: AppColors.pageBackground, minHeight: '100%' }}>
                {shown.map((c, i) => (
                  <div key={c.id ?? `i${i}`} data-testid="content-item" style={{ margin: `${getHp(10)}px ${getWp(10)}px 0` }}>
                    {buildExpansionPanel(
                      <div style={{ display: 'flex', flexDirection: 'column' }}>
                        <div style={{ padding: `${getHp(10)}px ${getWp(14)}px 0` }}>
                          <ReadOnlyText text={c.content ?? ''} />
                        </div>
                        {buildMediaList(c.pictureList, { videoList: c.videoList, voiceList: c.voiceList })}
                        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${getHp(6)}px ${getWp(14)}px ${getHp(12)}px` }}>
                          {buildRedOutlineButton(S.current.edit, () => void open(c))}
                        </div>
                      </div>,
                      <AssetImage name="assets/images/lesson/lesson_sl.png" width={getWp(16)} height={getWp(16)} />,
                      `${S.current.classHomework} ( ${i + 1} )`,
                      `content-${c.id ?? i}`,
                    )}
                  </div>
                ))}
              </div>
            </RefreshListView>
          </LoadPage>
        </div>
      </IonContent>
    </IonPage>
  );
});
