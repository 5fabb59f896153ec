// The state of the add-feedback form: one record per tab, their text boxes, and the template that prefills the
// record shown when its answer arrives.
import { action, makeObservable, observable } from 'mobx';
import type { HttpController } from '@/base_plugin/http/http_controller';
import { bodyOf } from '@/base_plugin/presenter/base_presenter';
import type { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import type { StudentInfo } from '@/models/student_info';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { applyTemplate, newFeedbackRecord, readTemplateAnswer } from './feedback_rules';
import { log } from '@/base_plugin/logger';

/** The two records and their text boxes; `revision` redraws the page after a change made in place. */
export class AddLessonFeedbackState {
  readonly classFeedbackInfo: LessonFeedbackInfo;
  readonly studentFeedbackInfo: LessonFeedbackInfo;
  readonly controllers: [TextEditingController, TextEditingController] = [new TextEditingController(), new TextEditingController()];
  revision = 0;

  constructor(students: (StudentInfo | null)[] | null | undefined) {
    // Both records start on the lesson's pupils, one and the same list.
    const pupils = students ?? [];
    this.classFeedbackInfo = newFeedbackRecord(null);
    this.studentFeedbackInfo = newFeedbackRecord(null);
    this.classFeedbackInfo.cssList = pupils;
    this.studentFeedbackInfo.cssList = pupils;
    makeObservable(this, { revision: observable, rebuild: action });
  }

  record(tab: number): LessonFeedbackInfo {
    return tab !== 0 ? this.studentFeedbackInfo : this.classFeedbackInfo;
  }

  controller(tab: number): TextEditingController {
    return this.controllers[tab !== 0 ? 1 : 0];
  }

  rebuild(): void {
    this.revision++;
  }

  /** Applies a template answer to the record of `tab` (the tab shown when the answer came). */
  applyAnswer(body: unknown, tab: number): boolean {
    const template = readTemplateAnswer(body);
    if (!template) return false;
    const record = this.record(tab);
    if (applyTemplate(record, template)) this.controller(tab).setText(record.content ?? '');
    this.rebuild();
    return true;
  }
}

/** What the template load needs of the page: its lesson-bound catalogue, whether it is still shown, its tab. */
export interface TemplateHost {
  readonly http: Pick<typeof HttpController, 'getLessonFeedbackTemplate'>;
  readonly mounted: boolean;
  /** The tab shown now. */
  readonly tabIndex: number;
}

export interface TemplateQuery {
  classId?: string | null;
  unit?: number | null;
  lesson?: number | null;
}

/**
 * Asks for the template of the class, unit and lesson (a missing class id travels as "null") and puts it into
 * the record shown when the answer arrives; no template, a failed request or a page already left changes nothing.
 */
export async function loadFeedbackTemplate(base: TemplateHost, state: AddLessonFeedbackState, props: TemplateQuery): Promise<void> {
  const classId = props.classId == null ? 'null' : String(props.classId);
  let response;
  try {
    response = await base.http.getLessonFeedbackTemplate(classId, props.unit ?? 0, props.lesson ?? 0);
  } catch (e) {
    // The request layer has told the user; the form works without a template.
    log.d('feedback template err=', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!base.mounted) return;
  state.applyAnswer(bodyOf(response), base.tabIndex);
}

