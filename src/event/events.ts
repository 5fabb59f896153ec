// The events that travel on the application bus. Plain values: senders and listeners share only these shapes.

/** The lesson with this id now has this state code ("45" not taken, "47" taken, "686" cancelled). */
export class UpdateLessonInfoStatusEvent {
  constructor(
    readonly lessonId: string,
    readonly studyState: string,
  ) {}
}

/** The item with this id has been handled and leaves the list named by the key. */
export class AuditListRemoveEvent {
  constructor(
    readonly pageKey: string,
    readonly itemId: string,
  ) {}
}

/** Who pressed a filter button: the messages tab and the audit lists both number their tabs from 0. */
export type FilterEventSource = 'messages' | 'audit';

/**
 * The filter button was pressed for the list shown in this tab (audit lists: 0 feedback, 1 homework,
 * 2 corrections; messages tab: 1 corrections). A list answers only the source it is shown in.
 */
export class AuditFilterEvent {
  constructor(
    readonly tabIndex: number,
    readonly source: FilterEventSource = 'audit',
  ) {}
}

/** The filter button was pressed while the class-interaction timeline is shown. */
export class ClassInteractionEvent {
  constructor(readonly source: FilterEventSource = 'messages') {}
}

/** A login answer has just been accepted and allowed by the role gate. */
export class LoginSuccessEvent {}
