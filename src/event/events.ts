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

/** The filter button was pressed for the list shown in this tab (0 feedback, 1 homework, 2 corrections). */
export class AuditFilterEvent {
  constructor(readonly tabIndex: number) {}
}

/** The filter button was pressed while the class-interaction timeline is shown. */
export class ClassInteractionEvent {}

/** A login answer has just been accepted and allowed by the role gate. */
export class LoginSuccessEvent {}
