// The two-language string table. Views read `S.current.xxx` (inside an observer, so a
// language switch re-renders them) or `useS()` in plain components. Texts are compiled in:
// every getter returns a constant of the loaded table, nothing is looked up by key text.
import { useSyncExternalStore } from 'react';
import { action, observable, observe, reaction } from 'mobx';
import { messagesEn, type Messages } from './intl/messages_en';
import { messagesZh } from './intl/messages_zh';
import {
  canonicalCountry,
  canonicalLanguage,
  isSupportedLocale,
  Locale,
  localesEqual,
  localeText,
  supportedLocales,
  type LocaleLike,
} from '@/utils/locale_util';
import { log } from '@/base_plugin/logger';

export { Locale, localeEn, localeZh, supportedLocales, isSupportedLocale } from '@/utils/locale_util';
export type { LocaleLike } from '@/utils/locale_util';
export type { MessageKey, Messages } from './intl/messages_en';

interface Loaded {
  readonly table: S;
  /** Canonical language code of the locale that was loaded ("en", "zh", "fr" ...). */
  readonly languageCode: string;
  readonly tag: string;
}

// Observable so that MobX observers reading `S.current` re-render after `S.load`.
const loadedBox = observable.box<Loaded | undefined>(undefined, { deep: false, name: 'S.current' });

/**
 * The locale's tag: its full text form when it has a country (or none at all), else its
 * canonical language code alone.
 */
export function getLang(locale: LocaleLike | null | undefined): string | undefined {
  if (locale == null) return undefined;
  const country = canonicalCountry(locale.countryCode);
  if (country == null || country !== '') return localeText(locale);
  return canonicalLanguage(locale.languageCode);
}

function toLocale(locale: LocaleLike | string | null | undefined): Locale | undefined {
  if (locale == null) return undefined;
  return typeof locale === 'string' ? Locale.parse(locale) : Locale.from(locale);
}

const setLoaded = action('S.load', (loaded: Loaded) => {
  loadedBox.set(loaded);
});

export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: LocaleLike | null | undefined): boolean {
    return isSupportedLocale(locale);
  }

  /** Chooses the table by tag ("en", "zh", anything else: the English base) and makes it current. */
  load(locale: LocaleLike | string | null | undefined): Promise<S> {
    const parsed = toLocale(locale);
    const tag = getLang(parsed) ?? '';
    log.d(`load==locale==${tag}`);
    const table = tag === 'en' ? enTable : tag === 'zh' ? zhTable : baseTable;
    const previous = loadedBox.get();
    const languageCode = parsed ? canonicalLanguage(parsed.languageCode) : '';
    if (previous?.table !== table || previous.languageCode !== languageCode || previous.tag !== tag) {
      setLoaded({ table, languageCode, tag });
    }
    return Promise.resolve(table);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

export class S {
  protected readonly messages: Messages;

  protected constructor(messages: Messages) {
    this.messages = messages;
  }

  /**
   * The table chosen by the last `S.load`. Before the first load (start-up code that runs
   * before the root view) it is the English base table rather than nothing, so an early read
   * shows English instead of crashing.
   */
  static get current(): S {
    return loadedBox.get()?.table ?? baseTable;
  }

  /** True once a table has been loaded. */
  static get isLoaded(): boolean {
    return loadedBox.get() !== undefined;
  }

  /** Language code of the last load ("en", "zh", or whatever was asked for); undefined before it. */
  static get currentLanguage(): string | undefined {
    return loadedBox.get()?.languageCode;
  }

  /** Loads the table for a locale and makes it current; the result is already settled. */
  static load(locale: LocaleLike | string | null | undefined): Promise<S> {
    return S.delegate.load(locale);
  }

  /** The table of the (single) localisation scope; outside React this equals `S.current`. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static readonly delegate = new GeneratedLocalizationsDelegate();

  get textDirection(): 'ltr' {
    return 'ltr';
  }

  /** Same text as `the_download_address_is_not_ready_yet_`, for callers that drop the underscore. */
  get the_download_address_is_not_ready_yet(): string {
    return this.messages.the_download_address_is_not_ready_yet_;
  }

  get abnormal(): string {
    return this.messages.abnormal;
  }

  get aboutUs(): string {
    return this.messages.aboutUs;
  }

  get absence(): string {
    return this.messages.absence;
  }

  get add(): string {
    return this.messages.add;
  }

  get addCMTaskFeedback(): string {
    return this.messages.addCMTaskFeedback;
  }

  get addEvaluationContent(): string {
    return this.messages.addEvaluationContent;
  }

  get addHomeworkAudit(): string {
    return this.messages.addHomeworkAudit;
  }

  get addLessonContent(): string {
    return this.messages.addLessonContent;
  }

  get addLessonFeedback(): string {
    return this.messages.addLessonFeedback;
  }

  get addLessonHomework(): string {
    return this.messages.addLessonHomework;
  }

  get addLessonRecord(): string {
    return this.messages.addLessonRecord;
  }

  get addSussed(): string {
    return this.messages.addSussed;
  }

  get anErrorOccurred(): string {
    return this.messages.anErrorOccurred;
  }

  get answered(): string {
    return this.messages.answered;
  }

  get appTitle(): string {
    return this.messages.appTitle;
  }

  get appVersion(): string {
    return this.messages.appVersion;
  }

  get areYouSure(): string {
    return this.messages.areYouSure;
  }

  get Assigned(): string {
    return this.messages.Assigned;
  }

  get attendance(): string {
    return this.messages.attendance;
  }

  get attendanceExpected(): string {
    return this.messages.attendanceExpected;
  }

  get attendancePresent(): string {
    return this.messages.attendancePresent;
  }

  get attendanceSituation(): string {
    return this.messages.attendanceSituation;
  }

  get attendanceStatus(): string {
    return this.messages.attendanceStatus;
  }

  get attendanceDataInvalid(): string {
    return this.messages.attendanceDataInvalid;
  }

  get audit(): string {
    return this.messages.audit;
  }

  get auditList(): string {
    return this.messages.auditList;
  }

  get auditSussed(): string {
    return this.messages.auditSussed;
  }

  get back(): string {
    return this.messages.back;
  }

  get calendar(): string {
    return this.messages.calendar;
  }

  get camera(): string {
    return this.messages.camera;
  }

  get campus(): string {
    return this.messages.campus;
  }

  get cancel(): string {
    return this.messages.cancel;
  }

  get cancelAll(): string {
    return this.messages.cancelAll;
  }

  get cancelReason(): string {
    return this.messages.cancelReason;
  }

  get changePassword(): string {
    return this.messages.changePassword;
  }

  get checkAppVersion(): string {
    return this.messages.checkAppVersion;
  }

  get checking(): string {
    return this.messages.checking;
  }

  get city(): string {
    return this.messages.city;
  }

  get classAttendance(): string {
    return this.messages.classAttendance;
  }

  get classFeedback(): string {
    return this.messages.classFeedback;
  }

  get classHomework(): string {
    return this.messages.classHomework;
  }

  get classId(): string {
    return this.messages.classId;
  }

  get classInteraction(): string {
    return this.messages.classInteraction;
  }

  get classRecord(): string {
    return this.messages.classRecord;
  }

  get classroom(): string {
    return this.messages.classroom;
  }

  get clickFinishRecord(): string {
    return this.messages.clickFinishRecord;
  }

  get clickPreview(): string {
    return this.messages.clickPreview;
  }

  get clickStartRecord(): string {
    return this.messages.clickStartRecord;
  }

  get cmReloadDropsChanges(): string {
    return this.messages.cmReloadDropsChanges;
  }

  get clickToReload(): string {
    return this.messages.clickToReload;
  }

  get Completed(): string {
    return this.messages.Completed;
  }

  get completed(): string {
    return this.messages.completed;
  }

  get compressing(): string {
    return this.messages.compressing;
  }

  get confirm(): string {
    return this.messages.confirm;
  }

  get confirmPassword(): string {
    return this.messages.confirmPassword;
  }

  get connectTimeout(): string {
    return this.messages.connectTimeout;
  }

  get contactPhone(): string {
    return this.messages.contactPhone;
  }

  get contactWay(): string {
    return this.messages.contactWay;
  }

  get content(): string {
    return this.messages.content;
  }

  get copy_successful(): string {
    return this.messages.copy_successful;
  }

  get correct(): string {
    return this.messages.correct;
  }

  get correctAudit(): string {
    return this.messages.correctAudit;
  }

  get corrected(): string {
    return this.messages.corrected;
  }

  get correctHomework(): string {
    return this.messages.correctHomework;
  }

  get courseProgress(): string {
    return this.messages.courseProgress;
  }

  get current_network_type(): string {
    return this.messages.current_network_type;
  }

  get day(): string {
    return this.messages.day;
  }

  get delete(): string {
    return this.messages.delete;
  }

  get department(): string {
    return this.messages.department;
  }

  get device_information(): string {
    return this.messages.device_information;
  }

  get device_information_n(): string {
    return this.messages.device_information_n;
  }

  get device_system_version(): string {
    return this.messages.device_system_version;
  }

  get edit(): string {
    return this.messages.edit;
  }

  get editLessonFeedback(): string {
    return this.messages.editLessonFeedback;
  }

  get editLessonHomework(): string {
    return this.messages.editLessonHomework;
  }

  get editLessonRecord(): string {
    return this.messages.editLessonRecord;
  }

  get email(): string {
    return this.messages.email;
  }

  get endTime(): string {
    return this.messages.endTime;
  }

  get equipment_model(): string {
    return this.messages.equipment_model;
  }

  get exit(): string {
    return this.messages.exit;
  }

  get expand(): string {
    return this.messages.expand;
  }

  get feedback(): string {
    return this.messages.feedback;
  }

  get feedbackAudit(): string {
    return this.messages.feedbackAudit;
  }

  get feedbackAuditedHint(): string {
    return this.messages.feedbackAuditedHint;
  }

  get finished(): string {
    return this.messages.finished;
  }

  get followUp(): string {
    return this.messages.followUp;
  }

  get found_n_new_version(): string {
    return this.messages.found_n_new_version;
  }

  get fri(): string {
    return this.messages.fri;
  }

  get friWeek(): string {
    return this.messages.friWeek;
  }

  get FT(): string {
    return this.messages.FT;
  }

  get ft(): string {
    return this.messages.ft;
  }

  get ftAttendanceSituation(): string {
    return this.messages.ftAttendanceSituation;
  }

  get ftName(): string {
    return this.messages.ftName;
  }

  get hint(): string {
    return this.messages.hint;
  }

  get hintMsgByPageExit(): string {
    return this.messages.hintMsgByPageExit;
  }

  get homework(): string {
    return this.messages.homework;
  }

  get homeworkAuditedHint(): string {
    return this.messages.homeworkAuditedHint;
  }

  get homeworkCorrect(): string {
    return this.messages.homeworkCorrect;
  }

  get homeworkEvaluation(): string {
    return this.messages.homeworkEvaluation;
  }

  get homeworkInstruction(): string {
    return this.messages.homeworkInstruction;
  }

  get homeworkRequirements(): string {
    return this.messages.homeworkRequirements;
  }

  get inconsistentPasswords(): string {
    return this.messages.inconsistentPasswords;
  }

  get kqAttend(): string {
    return this.messages.kqAttend;
  }

  get kqCancel(): string {
    return this.messages.kqCancel;
  }

  get kqCasualLeave(): string {
    return this.messages.kqCasualLeave;
  }

  get kqCounted(): string {
    return this.messages.kqCounted;
  }

  get kqNOCounted(): string {
    return this.messages.kqNOCounted;
  }

  get kqOtherLeave(): string {
    return this.messages.kqOtherLeave;
  }

  get kqSickLeave(): string {
    return this.messages.kqSickLeave;
  }

  get kqTAAnnualLeave(): string {
    return this.messages.kqTAAnnualLeave;
  }

  get kqTACasualLeave(): string {
    return this.messages.kqTACasualLeave;
  }

  get kqTASickLeave(): string {
    return this.messages.kqTASickLeave;
  }

  get languageLessonPeriod(): string {
    return this.messages.languageLessonPeriod;
  }

  get lesson(): string {
    return this.messages.lesson;
  }

  get lessonAttendance(): string {
    return this.messages.lessonAttendance;
  }

  get lessonClass(): string {
    return this.messages.lessonClass;
  }

  get lessonContent(): string {
    return this.messages.lessonContent;
  }

  get lessonDate(): string {
    return this.messages.lessonDate;
  }

  get lessonDetail(): string {
    return this.messages.lessonDetail;
  }

  get lessonFeedback(): string {
    return this.messages.lessonFeedback;
  }

  get lessonHomework(): string {
    return this.messages.lessonHomework;
  }

  get lessonPeriodInfo(): string {
    return this.messages.lessonPeriodInfo;
  }

  get lessonRecord(): string {
    return this.messages.lessonRecord;
  }

  get lessonTime(): string {
    return this.messages.lessonTime;
  }

  get loadFailure(): string {
    return this.messages.loadFailure;
  }

  get loggingIn(): string {
    return this.messages.loggingIn;
  }

  get logIn(): string {
    return this.messages.logIn;
  }

  get login(): string {
    return this.messages.login;
  }

  get loginFailure(): string {
    return this.messages.loginFailure;
  }

  get loginTimeOut(): string {
    return this.messages.loginTimeOut;
  }

  get logOut(): string {
    return this.messages.logOut;
  }

  get me(): string {
    return this.messages.me;
  }

  get mediaPickFailed(): string {
    return this.messages.mediaPickFailed;
  }

  get message(): string {
    return this.messages.message;
  }

  get mineFeedback(): string {
    return this.messages.mineFeedback;
  }

  get mobile_network(): string {
    return this.messages.mobile_network;
  }

  get modifySussed(): string {
    return this.messages.modifySussed;
  }

  get mon(): string {
    return this.messages.mon;
  }

  get monWeek(): string {
    return this.messages.monWeek;
  }

  get month(): string {
    return this.messages.month;
  }

  get name(): string {
    return this.messages.name;
  }

  get network_connectivity(): string {
    return this.messages.network_connectivity;
  }

  get newPassword(): string {
    return this.messages.newPassword;
  }

  get noData(): string {
    return this.messages.noData;
  }

  get noPermission(): string {
    return this.messages.noPermission;
  }

  get normal(): string {
    return this.messages.normal;
  }

  get not_logged_in(): string {
    return this.messages.not_logged_in;
  }

  get notification(): string {
    return this.messages.notification;
  }

  get notificationClass(): string {
    return this.messages.notificationClass;
  }

  get notificationContentHint(): string {
    return this.messages.notificationContentHint;
  }

  get notificationDetail(): string {
    return this.messages.notificationDetail;
  }

  get notificationTitleHint(): string {
    return this.messages.notificationTitleHint;
  }

  get notIntention(): string {
    return this.messages.notIntention;
  }

  get ok(): string {
    return this.messages.ok;
  }

  get oldPassword(): string {
    return this.messages.oldPassword;
  }

  get oneclick_copy(): string {
    return this.messages.oneclick_copy;
  }

  get onGoing(): string {
    return this.messages.onGoing;
  }

  get onlyShowMyData(): string {
    return this.messages.onlyShowMyData;
  }

  get pass(): string {
    return this.messages.pass;
  }

  get password(): string {
    return this.messages.password;
  }

  get passwordVerify(): string {
    return this.messages.passwordVerify;
  }

  get PBLLessonPeriod(): string {
    return this.messages.PBLLessonPeriod;
  }

  get personalInfo(): string {
    return this.messages.personalInfo;
  }

  get phone(): string {
    return this.messages.phone;
  }

  get phoneError(): string {
    return this.messages.phoneError;
  }

  get photos(): string {
    return this.messages.photos;
  }

  get picture(): string {
    return this.messages.picture;
  }

  get please_update_in_appstore(): string {
    return this.messages.please_update_in_appstore;
  }

  get pleaseChoose(): string {
    return this.messages.pleaseChoose;
  }

  get pleaseChooseAttendance(): string {
    return this.messages.pleaseChooseAttendance;
  }

  get pleaseChooseClass(): string {
    return this.messages.pleaseChooseClass;
  }

  get pleaseChooseStudent(): string {
    return this.messages.pleaseChooseStudent;
  }

  get pleaseEnter(): string {
    return this.messages.pleaseEnter;
  }

  get pleaseEnterCancelReason(): string {
    return this.messages.pleaseEnterCancelReason;
  }

  get pleaseEnterReason(): string {
    return this.messages.pleaseEnterReason;
  }

  get pleaseInput(): string {
    return this.messages.pleaseInput;
  }

  get publish(): string {
    return this.messages.publish;
  }

  get publishSussed(): string {
    return this.messages.publishSussed;
  }

  get queryFT(): string {
    return this.messages.queryFT;
  }

  get queryTA(): string {
    return this.messages.queryTA;
  }

  get reason(): string {
    return this.messages.reason;
  }

  get reasonsRefusal(): string {
    return this.messages.reasonsRefusal;
  }

  get receiveClass(): string {
    return this.messages.receiveClass;
  }

  get reeditaddHomeworkAudit(): string {
    return this.messages.reeditaddHomeworkAudit;
  }

  get reeditFeedback(): string {
    return this.messages.reeditFeedback;
  }

  get referralList(): string {
    return this.messages.referralList;
  }

  get refusalReason(): string {
    return this.messages.refusalReason;
  }

  get renewList(): string {
    return this.messages.renewList;
  }

  get rerecord(): string {
    return this.messages.rerecord;
  }

  get sat(): string {
    return this.messages.sat;
  }

  get satWeek(): string {
    return this.messages.satWeek;
  }

  get save(): string {
    return this.messages.save;
  }

  get saveAndExit(): string {
    return this.messages.saveAndExit;
  }

  get selectAll(): string {
    return this.messages.selectAll;
  }

  get selectClass(): string {
    return this.messages.selectClass;
  }

  get selectStudent(): string {
    return this.messages.selectStudent;
  }

  get serverError(): string {
    return this.messages.serverError;
  }

  get setting(): string {
    return this.messages.setting;
  }

  get sHomework(): string {
    return this.messages.sHomework;
  }

  get shot(): string {
    return this.messages.shot;
  }

  get startTime(): string {
    return this.messages.startTime;
  }

  get student(): string {
    return this.messages.student;
  }

  get studentAnswer(): string {
    return this.messages.studentAnswer;
  }

  get studentFeedback(): string {
    return this.messages.studentFeedback;
  }

  get studentHomework(): string {
    return this.messages.studentHomework;
  }

  get studentInfo(): string {
    return this.messages.studentInfo;
  }

  get studentRecord(): string {
    return this.messages.studentRecord;
  }

  get studentsIntention(): string {
    return this.messages.studentsIntention;
  }

  get submit(): string {
    return this.messages.submit;
  }

  get sun(): string {
    return this.messages.sun;
  }

  get sunWeek(): string {
    return this.messages.sunWeek;
  }

  get sure(): string {
    return this.messages.sure;
  }

  get switchLanguage(): string {
    return this.messages.switchLanguage;
  }

  get system_detected_tip1(): string {
    return this.messages.system_detected_tip1;
  }

  get system_detected_tip2(): string {
    return this.messages.system_detected_tip2;
  }

  get system_detected_tip3(): string {
    return this.messages.system_detected_tip3;
  }

  get system_detection(): string {
    return this.messages.system_detection;
  }

  get TA(): string {
    return this.messages.TA;
  }

  get taName(): string {
    return this.messages.taName;
  }

  get teacherCorrection(): string {
    return this.messages.teacherCorrection;
  }

  get textBook(): string {
    return this.messages.textBook;
  }

  get the_download_address_is_not_ready_yet_(): string {
    return this.messages.the_download_address_is_not_ready_yet_;
  }

  get third_party_services(): string {
    return this.messages.third_party_services;
  }

  get thirdparty_services_n(): string {
    return this.messages.thirdparty_services_n;
  }

  get thu(): string {
    return this.messages.thu;
  }

  get thuWeek(): string {
    return this.messages.thuWeek;
  }

  get time(): string {
    return this.messages.time;
  }

  get timeSetting(): string {
    return this.messages.timeSetting;
  }

  get totalLessonPeriod(): string {
    return this.messages.totalLessonPeriod;
  }

  get tue(): string {
    return this.messages.tue;
  }

  get tueWeek(): string {
    return this.messages.tueWeek;
  }

  get Unassigned(): string {
    return this.messages.Unassigned;
  }

  get unAudited(): string {
    return this.messages.unAudited;
  }

  get Uncompleted(): string {
    return this.messages.Uncompleted;
  }

  get unCompleted(): string {
    return this.messages.unCompleted;
  }

  get unconnectedNetwork(): string {
    return this.messages.unconnectedNetwork;
  }

  get unCorrect(): string {
    return this.messages.unCorrect;
  }

  get unitSelection(): string {
    return this.messages.unitSelection;
  }

  get unitSelectionExisted(): string {
    return this.messages.unitSelectionExisted;
  }

  get unPass(): string {
    return this.messages.unPass;
  }

  get update_immediately(): string {
    return this.messages.update_immediately;
  }

  get uploading(): string {
    return this.messages.uploading;
  }

  get userLogin(): string {
    return this.messages.userLogin;
  }

  get userName(): string {
    return this.messages.userName;
  }

  get video(): string {
    return this.messages.video;
  }

  get voice(): string {
    return this.messages.voice;
  }

  get voiceLoadFailed(): string {
    return this.messages.voiceLoadFailed;
  }

  get watermarkProcessing(): string {
    return this.messages.watermarkProcessing;
  }

  get watermarkFailed(): string {
    return this.messages.watermarkFailed;
  }

  get uploadFailed(): string {
    return this.messages.uploadFailed;
  }

  get unsupportedFileType(): string {
    return this.messages.unsupportedFileType;
  }

  get webViewRefused(): string {
    return this.messages.webViewRefused;
  }

  get wed(): string {
    return this.messages.wed;
  }

  get wedWeek(): string {
    return this.messages.wedWeek;
  }

  get wireless_network(): string {
    return this.messages.wireless_network;
  }

  get workSchedule(): string {
    return this.messages.workSchedule;
  }

  get year(): string {
    return this.messages.year;
  }
}

/** English. */
export class $en extends S {
  constructor() {
    super(messagesEn);
  }
}

/** Chinese: every text overridden. */
export class $zh extends S {
  constructor() {
    super(messagesZh);
  }
}

class BaseS extends S {
  constructor() {
    super(messagesEn);
  }
}

/** The English base table, used for any language the app does not speak. */
export const baseTable: S = new BaseS();
export const enTable: S = new $en();
export const zhTable: S = new $zh();

/**
 * The supported locale an app locale is shown in: the same locale when supported, else the
 * first supported one of the same language ("zh_CN" is shown in Chinese), else English.
 */
export function resolveLocale(locale: LocaleLike | null | undefined): Locale {
  if (locale == null) return supportedLocales[0];
  const exact = supportedLocales.find((s) => isSupportedLocale(locale) && localesEqual(s, locale));
  if (exact) return exact;
  const language = canonicalLanguage(locale.languageCode);
  return supportedLocales.find((s) => canonicalLanguage(s.languageCode) === language) ?? supportedLocales[0];
}

/**
 * Keeps the table on the app's locale: loads it now and again, synchronously at the end of
 * the action that changed the locale, so every view re-rendered by that change already reads
 * the new language. A locale equal to the previous one does not reload. Returns the disposer.
 */
export function followLocale(source: () => LocaleLike | null | undefined): () => void {
  return reaction(
    () => source() ?? undefined,
    (locale) => {
      if (locale != null) void S.load(resolveLocale(locale));
    },
    {
      fireImmediately: true,
      equals: (a, b) => (a == null || b == null ? a === b : localesEqual(a, b)),
      name: 'S.followLocale',
    },
  );
}

function subscribe(onChange: () => void): () => void {
  return observe(loadedBox, () => onChange());
}

/** `S.of(context)` for function components: the current table, re-rendering on a language load. */
export function useS(): S {
  return useSyncExternalStore(subscribe, () => S.current, () => S.current);
}
