// The rules of the change-password and app-feedback forms.

/** 6 to 18 characters, each an ASCII letter, a digit or an underscore (checked on the trimmed text). */
export const passwordPattern = /^[A-Za-z0-9_]{6,18}$/;

/** A mainland mobile number: "1", one of 3 to 9, then nine digits. */
export const phonePattern = /^1[3456789]\d{9}$/;

export type PasswordCheck = 'ok' | 'rule' | 'mismatch';

/** The save's checks in order: the rule on the new password, then the confirmation (both trimmed). */
export function checkNewPassword(newPassword: string, confirm: string): PasswordCheck {
  const n = newPassword.trim();
  if (!passwordPattern.test(n)) return 'rule';
  if (n !== confirm.trim()) return 'mismatch';
  return 'ok';
}

export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text.trim());
}

/** The mobile field's input rule: digits only, at most 11 of them (a paste is cut, an edit on a full field refused). */
export function phoneInputFormatter(oldValue: string, newValue: string): string {
  const digits = newValue.replace(/\D+/g, '');
  if (digits.length <= 11) return digits;
  if (oldValue.length >= 11) return oldValue;
  return digits.slice(0, 11);
}

export type FeedbackField = 'name' | 'phone' | 'phoneError' | 'content';

/** The first failing check of the feedback form, in the order name, number, text; null when all pass. */
export function firstFeedbackError(name: string, phone: string, content: string): FeedbackField | null {
  if (name.trim() === '') return 'name';
  if (phone.trim() === '') return 'phone';
  if (!isPhoneNumber(phone)) return 'phoneError';
  if (content.trim() === '') return 'content';
  return null;
}

/** The "Contact" value: the trimmed name, an ASCII colon and the trimmed number. */
export function feedbackContact(name: string, phone: string): string {
  return `${name.trim()}:${phone.trim()}`;
}
