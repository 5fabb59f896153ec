// The two-tab list of one lesson's documents (records, feedback, homework): one component, driven by a table.
//
//   export const lessonRecordListConfig: LessonDocumentListConfig<LessonRecordInfo> = { ... };
//   export const LessonRecordPage = (p: LessonDocumentListParams) => <LessonDocumentList config={lessonRecordListConfig} params={p} />;
//
// A document belongs to the class tab when it names as many pupils as the lesson has (only the counts are
// compared), else to the student tab; each tab numbers its own items from 1. Add and Edit open the forms; a form
// that closes with a result makes the list reload 500 ms later.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import type { HttpController } from '@/base_plugin/http/http_controller';
import type { HttpResponse } from '@/base_plugin/http/http_manager';
import { LoadPage } from '@/base/load_page';
import { LoadPageStatus, useLoadPageDataStore } from '@/base/load_page_data_store';
import { S } from '@/generated/l10n';
import type { FileInfo } from '@/models/file_info';
import type { StudentInfo } from '@/models/student_info';
import { Routes, type RouteParamInput } from '@/router/routes';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { actionButton } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { TabBarPage } from '@/widgets/tabbar_page';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildExpansionPanel, buildRedOutlineButton } from '@/widgets/widgets_util';
import { useLessonBaseWidget } from './lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from './lesson_media';
import { buildMediaList } from './lesson_media_views';
import { buildClassAndStudentGroup } from './student/select_student_widget';
import { getStudentList, isClassDocument } from './student/student_list';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/** The route parameters every list takes; a config may read more (tb_id, unit, classId, ...) and pass them on. */
export interface LessonDocumentListParams {
  lessonId?: string | null;
  classNumber?: string | null;
  studentList?: (StudentInfo | null)[] | null;
  [key: string]: unknown;
}

/** What the list writes into each loaded document before showing it. */
export interface CompletedDocument {
  lessonId: string;
  classNumber: string;
  pictureList: FileInfo[];
  videoList: FileInfo[];
  voiceList: FileInfo[];
  /** Copies of the lesson's pupils, marked by the document's pupil ids. */
  students: StudentInfo[];
}

export interface LessonDocumentListConfig<T> {
  /** The record type name for `EntityBase.formJson` ("LessonRecordInfo", "LessonFeedbackInfo", "HomeWorkInfo"). */
  typeName: string;
  /** For the re-login alert and logs. */
  pageName: string;
  title: () => string;
  /** Class tab, then student tab. */
  tabTitles: () => [string, string];
  /** The list request (through the page's lesson-bound catalogue). */
  request: (http: typeof HttpController, lessonId: string) => Promise<HttpResponse>;
  /** The document's stored files ("file_list"). */
  fileList: (item: T) => (FileInfo | null)[] | null | undefined;
  /** The css ids of the pupils the document concerns ("stu_list" / "cs_stu_list"). */
  pupilIds: (item: T) => (string | null)[] | null | undefined;
  /** Writes the local fields into the document (its own field names). */
  complete: (item: T, done: CompletedDocument) => void;
  /** The marked pupils and the media written by `complete`, read back for the item. */
  students: (item: T) => (StudentInfo | null)[] | null | undefined;
  media: (item: T) => { pictureList: (FileInfo | null)[] | null; videoList: (FileInfo | null)[] | null; voiceList: (FileInfo | null)[] | null };
  /** Read-only texts shown between the pupils and the media (feedback "content"; homework "require", "content"). */
  texts?: (item: T) => (string | null | undefined)[];
  /** Best-pick marks on the media (records). */
  showBestPick?: boolean;
  addPath: string;
  addParams: (params: LessonDocumentListParams, tabIndex: number) => RouteParamInput;
  editPath: string;
  editParams: (item: T, params: LessonDocumentListParams) => RouteParamInput;
  /** A text to toast instead of opening the edit form (an audited document), or null to open it. */
  editRefusal?: (item: T) => string | null;
  /** data-testid prefix of the two tab views ("<testId>-tab-0", "<testId>-tab-1"). */
  testId?: string;
}

/** The reload after a form closed with a result waits this long, ms. */
export const RELOAD_DELAY_MS = 500;

/** Splits loaded documents into the two tabs, completing each one; pure apart from writing into the documents. */
export function splitDocuments<T>(config: LessonDocumentListConfig<T>, list: readonly T[], params: LessonDocumentListParams): { classList: T[]; studentList: T[] } {
  const lessonPupils = params.studentList ?? [];
  const classList: T[] = [];
  const studentList: T[] = [];
  for (const item of list) {
    const files = config.fileList(item);
    const students = getStudentList(config.pupilIds(item), lessonPupils);
    config.complete(item, {
      lessonId: params.lessonId ?? '',
      classNumber: params.classNumber ?? '',
      pictureList: getPictureList(files),
      videoList: getVideoList(files),
      voiceList: getVoiceList(files),
      students,
    });
    (isClassDocument(students, lessonPupils.length) ? classList : studentList).push(item);
  }
  return { classList, studentList };
}

/** A document's text as it was saved, following a text that changes. */
export function ReadOnlyText({ text }: { text: string }) {
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  return <MultiLinesTextField controller={controller} maxLines={10} readOnly />;
}

function LessonDocumentListImpl<T>({ config, params }: { config: LessonDocumentListConfig<T>; params: LessonDocumentListParams }) {
  const lessonId = params.lessonId ?? '';
  const store = useLoadPageDataStore<T>(config.typeName);
  const base = useLessonBaseWidget({ lessonId, context: { pageName: config.pageName } });
  const [tabs] = useState(() => {
    base.initTabBar([...config.tabTitles()], { tabIndex: 0 });
    return [new RefreshController(), new RefreshController()] as const;
  });
  const [lists, setLists] = useState<{ classList: T[]; studentList: T[] }>({ classList: [], studentList: [] });
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadData = async () => {
    const ok = await store.loadData(config.request(base.http, lessonId), { context: { pageName: config.pageName } });
    if (!ok || !mounted.current) return;
    setLists(splitDocuments(config, store.list, params));
  };
  const onRefresh = () => loadData();

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // One load at start; later loads come from the refresh and the forms.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentTab = () => base.tabIndex;
  const listOf = (tab: number) => (tab === 0 ? listsRef.current.classList : listsRef.current.studentList);

  const reloadLater = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      const tab = currentTab();
      if (listOf(tab).length === 0) {
        store.loadPageStatus = LoadPageStatus.LOADING;
        void loadData();
      } else {
        void tabs[tab === 0 ? 0 : 1].requestRefresh();
      }
    }, RELOAD_DELAY_MS);
  };

  const goForm = async (item?: T) => {
    let result: unknown;
    try {
      if (item === undefined) {
        result = await Routes.navigateTo(config.addPath, config.addParams(params, currentTab()));
      } else {
        const refusal = config.editRefusal?.(item) ?? null;
        if (refusal) {
          toast(refusal);
          return;
        }
        result = await Routes.navigateTo(config.editPath, config.editParams(item, params));
      }
    } catch (e) {
      log.d('open form err=', e instanceof Error ? e.message : String(e));
      return;
    }
    if (result != null && mounted.current) reloadLater();
  };

  const buildItem = (item: T, position: number, tab: number): ReactNode => {
    const title = `${config.tabTitles()[tab]} ( ${position + 1} )`;
    const media = config.media(item);
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {tab === 1 ? (
          <>
            {buildClassAndStudentGroup(params.classNumber ?? '', config.students(item), { divider: false })}
            <div style={{ height: 1, backgroundColor: AppColors.line }} />
          </>
        ) : null}
        {(config.texts?.(item) ?? []).map((t, i) => (
          <div key={i} style={{ padding: `${getHp(10)}px ${getWp(14)}px 0` }}>
            <ReadOnlyText text={t ?? ''} />
          </div>
        ))}
        {buildMediaList(media.pictureList, { videoList: media.videoList, voiceList: media.voiceList, showBestPick: config.showBestPick === true })}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${getHp(6)}px ${getWp(14)}px ${getHp(12)}px` }}>
          {buildRedOutlineButton(S.current.edit, () => void goForm(item))}
        </div>
      </div>
    );
    return (
      <div key={`${tab}-${position}`} data-testid="document-item" style={{ margin: `${getHp(10)}px ${getWp(10)}px 0` }}>
        {buildExpansionPanel(
          body,
          <AssetImage name="assets/images/lesson/lesson_sl.png" width={getWp(16)} height={getWp(16)} />,
          title,
          `${config.typeName}-${tab}-${position}`,
        )}
      </div>
    );
  };

  return (
    <TabBarPage
      title={config.title()}
      tabs={config.tabTitles()}
      controller={base.tabController!}
      actions={actionButton(S.current.add, () => void goForm())}
      itemBuilder={(tab) => (
        <TabView tab={tab} testId={config.testId} status={store} lists={lists} controller={tabs[tab === 0 ? 0 : 1]} onRefresh={onRefresh} buildItem={buildItem} />
      )}
    />
  );
}

interface TabViewProps<T> {
  tab: number;
  testId?: string;
  status: { loadPageStatus: LoadPageStatus | null };
  lists: { classList: T[]; studentList: T[] };
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  buildItem: (item: T, position: number, tab: number) => ReactNode;
}

const TabView = observer(function TabView<T>({ tab, testId, status, lists, controller, onRefresh, buildItem }: TabViewProps<T>) {
  const list = tab === 0 ? lists.classList : lists.studentList;
  const shown = status.loadPageStatus === LoadPageStatus.SUCCESS && list.length === 0 ? LoadPageStatus.NO_DATA : status.loadPageStatus;
  return (
    <div data-testid={`${testId ?? 'document'}-tab-${tab}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <LoadPage status={shown} onTap={() => void onRefresh()}>
        <RefreshListView controller={controller} onRefresh={onRefresh} showScrollbar>
          <div style={{ paddingBottom: getHp(20) }}>{list.map((item, i) => buildItem(item, i, tab))}</div>
        </RefreshListView>
      </LoadPage>
    </div>
  );
}) as <T>(props: TabViewProps<T>) => ReactNode;

/** One lesson's documents in a class tab and a student tab, by the given table. */
export const LessonDocumentList = observer(LessonDocumentListImpl) as <T>(props: {
  config: LessonDocumentListConfig<T>;
  params: LessonDocumentListParams;
}) => ReactNode;
