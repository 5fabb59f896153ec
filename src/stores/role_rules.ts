// Who the app lets do what: the roles a user acts in, worked out from the login record's role codes and the
// "only show my data" flag, and which writes the app offers to them. Pure, so that the stand-in server's own
// tests can hold their role checks against the same rules.

/** The two alias codes and the role each one stands for. */
export const ROLE_ALIASES: Readonly<Record<string, string>> = { QENOTAM: 'TA', QENOFAM: 'FT' };

/** The school master's code (the record's own letter case counts). */
export const SCHOOL_MASTER_CODE = 'qenoschoolmaster';

/** The role code a record's code stands for: an alias becomes its role, any other code stays. */
export function roleCodeOf(code: string): string {
  return ROLE_ALIASES[code] ?? code;
}

/** The roles a user acts in. A school master acts as both teacher and advisor. */
export interface ActingRoles {
  isFT: boolean;
  isTA: boolean;
  isMaster: boolean;
}

/** What the rules below read of the acting roles (the login store answers both). */
export type ActingPair = Pick<ActingRoles, 'isFT' | 'isTA'>;

/**
 * The acting roles of a login. `roles` holds one entry per role of the record, its code or null when it has
 * none (such a role still counts). One role decides alone; with several, "only show my data" must be on.
 */
export function actingRoles(roles: readonly (string | null | undefined)[], showMe: boolean): ActingRoles {
  const codes = roles.filter((c): c is string => c != null).map(roleCodeOf);
  const master = codes.includes(SCHOOL_MASTER_CODE);
  const current = (code: string) => roles.length > 0 && codes.includes(code) && (roles.length === 1 || showMe);
  return { isFT: master || current('FT'), isTA: master || current('TA'), isMaster: master };
}

/** The buttons that write a lesson's documents, attendance, notices or renewal tags: a teacher or an advisor. */
export function mayAct(r: ActingPair): boolean {
  return Boolean(r.isTA) || Boolean(r.isFT);
}

/** The Pass and UnPass of feedback, homework and corrections under audit: an advisor (a master is one). */
export function mayAudit(r: ActingPair): boolean {
  return Boolean(r.isTA);
}

/** Every write the app offers by role, and the rule that offers it. */
export const WRITE_OFFERS = {
  attendanceSubmit: mayAct,
  attendanceCancel: mayAct,
  lessonContent: mayAct,
  recordPublish: mayAct,
  feedbackAddEdit: mayAct,
  feedbackAudit: mayAudit,
  homeworkAddEdit: mayAct,
  homeworkAudit: mayAudit,
  correction: mayAct,
  correctionAudit: mayAudit,
  cmTaskFeedback: mayAct,
  noticePublish: mayAct,
  renewalFollowUp: mayAct,
} as const satisfies Record<string, (r: ActingPair) => boolean>;

export type AppWrite = keyof typeof WRITE_OFFERS;
