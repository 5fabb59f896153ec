import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { canAudit, canEditRejected, isShownFeedback } from './audit_lesson_feedback_page';

const roles = vi.hoisted(() => ({ isTA: false, isFT: false }));
vi.mock('@/stores/login_store', () => ({
  loginStore: {
    get isTA() {
      return roles.isTA;
    },
    get isFT() {
      return roles.isFT;
    },
  },
}));

const fb = (checkState: number | null) => new LessonFeedbackInfo({ id: '1', checkState });

describe('the feedback review of one lesson', () => {
  it.each([
    [54, '54', true],
    [0, '54', true],
    [0, '58', false],
    [58, '58', true],
    [57, '57', true],
    [57, '54', false],
    [null, '54', false],
  ])('state %s in the list of %s: shown %s', (state, auditState, shown) => {
    expect(isShownFeedback(fb(state), auditState)).toBe(shown);
  });

  // A school master answers both role tests.
  it.each([
    ['plain FT', { isTA: false, isFT: true }, 58, { edit: true, audit: false }],
    ['plain FT', { isTA: false, isFT: true }, 54, { edit: false, audit: false }],
    ['TA', { isTA: true, isFT: false }, 54, { edit: false, audit: true }],
    ['TA', { isTA: true, isFT: false }, 0, { edit: false, audit: true }],
    ['TA', { isTA: true, isFT: false }, 58, { edit: false, audit: false }],
    ['master', { isTA: true, isFT: true }, 58, { edit: true, audit: false }],
    ['master', { isTA: true, isFT: true }, 54, { edit: false, audit: true }],
    ['anyone', { isTA: true, isFT: true }, 57, { edit: false, audit: false }],
    ['no role', { isTA: false, isFT: false }, 54, { edit: false, audit: false }],
  ])('%s on state %s: buttons %j', (_who, r, state, expected) => {
    Object.assign(roles, r);
    expect({ edit: canEditRejected(fb(state)), audit: canAudit(fb(state)) }).toEqual(expected);
  });
});
