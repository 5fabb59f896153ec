// The cases every review page of a lesson document (feedback, homework) answers alike: which records a list of
// one audit state shows, and which buttons each role gets on a record of a state.

/** [record state, list's audit state, shown]. */
export const SHOWN_IN_LIST: Array<[number | null, string, boolean]> = [
  [54, '54', true],
  [0, '54', true],
  [0, '58', false],
  [58, '58', true],
  [57, '57', true],
  [57, '54', false],
  [null, '54', false],
];

type Roles = { isTA: boolean; isFT: boolean };

/** [who, roles, record state, buttons]. A school master answers both role tests. */
export const REVIEW_BUTTONS: Array<[string, Roles, number, { edit: boolean; audit: boolean }]> = [
  ['plain FT', { isTA: false, isFT: true }, 58, { edit: true, audit: false }],
  ['plain FT', { isTA: false, isFT: true }, 54, { edit: false, audit: false }],
  ['TA', { isTA: true, isFT: false }, 54, { edit: false, audit: true }],
  ['TA', { isTA: true, isFT: false }, 0, { edit: false, audit: true }],
  ['TA', { isTA: true, isFT: false }, 58, { edit: false, audit: false }],
  ['master', { isTA: true, isFT: true }, 58, { edit: true, audit: false }],
  ['master', { isTA: true, isFT: true }, 54, { edit: false, audit: true }],
  ['anyone', { isTA: true, isFT: true }, 57, { edit: false, audit: false }],
  ['no role', { isTA: false, isFT: false }, 54, { edit: false, audit: false }],
];
