/*
 * Pins the pure form rules with tables of inputs and expected results, without rendering a page.
 * The first group covers the password check, the second the phone pattern, the phone field's input
 * filter, the order of the form's checks and the joined contact text. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkNewPassword, feedbackContact, firstFeedbackError, isPhoneNumber, phoneInputFormatter } from './form_rules';

describe('the password rule', () => {
  // The lengths sit on both sides of each limit: 5 and 19 fail, 6 and 18 pass. The full-width
  // digit and the accented letter keep the rule to ASCII.
  it.each([
    ['five characters', 'abc12', 'abc12', 'rule'],
    ['six characters', 'abc123', 'abc123', 'ok'],
    ['eighteen characters', 'a'.repeat(18), 'a'.repeat(18), 'ok'],
    ['nineteen characters', 'a'.repeat(19), 'a'.repeat(19), 'rule'],
    ['letters, digits and underscores', 'Ab_9_z', 'Ab_9_z', 'ok'],
    ['a space inside', 'abc 123', 'abc 123', 'rule'],
    ['a hyphen', 'abc-123', 'abc-123', 'rule'],
    ['a non-ASCII letter', 'passwörd', 'passwörd', 'rule'],
    ['a full-width digit', 'abc12３', 'abc12３', 'rule'],
    ['an empty text', '', '', 'rule'],
    ['spaces around both, removed first', '  abc123 ', ' abc123  ', 'ok'],
    ['spaces making five characters six', ' abc12 ', ' abc12 ', 'rule'],
    ['a different confirmation', 'abc123', 'abc124', 'mismatch'],
    ['a confirmation checked only after the rule', 'abc', 'xyz', 'rule'],
  ] as const)('%s: %s', (_name, n, c, expected) => {
    // Trimming comes before counting: " abc12 " has seven characters as typed but five after the
    // trim, so "rule" is expected.
    expect(checkNewPassword(n, c)).toBe(expected);
  });
});

describe('the feedback form', () => {
  // The second digit decides several rows: 0, 1 and 2 are refused, while 3 and 9, the ends of the
  // allowed range, pass.
  it.each([
    ['13800001001', true],
    ['19912345678', true],
    ['1380000100', false], // ten digits
    ['138000010011', false], // twelve digits
    ['10800001001', false],
    ['11800001001', false],
    ['12800001001', false],
    ['23800001001', false],
    ['1380000100a', false],
    [' 13800001001 ', true], // trimmed
  ])('phone %j is valid: %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });

  // The old value matters only when the new one has more than 11 digits. Thirteen digits pasted
  // into an empty field are cut to the first eleven.
  it.each([
    ['digits typed', '', '138', '138'],
    ['a letter dropped', '13', '13a', '13'],
    ['a paste of mixed text kept to its digits', '', '138-0000 1001', '13800001001'],
    ['a twelfth digit refused on a full field', '13800001001', '138000010012', '13800001001'],
    ['a long paste cut to eleven', '', '1380000100123', '13800001001'],
  ])('phone input: %s', (_name, oldValue, newValue, kept) => {
    expect(phoneInputFormatter(oldValue, newValue)).toBe(kept);
  });

  // Most failing rows leave the earlier fields valid, so each shows which check comes next; the
  // row with everything empty fixes the name as the first one reported.
  it.each([
    ['a name of spaces', '   ', '13800001001', 'text', 'name'],
    ['no number', 'Tom', '', 'text', 'phone'],
    ['a ten-digit number', 'Tom', '1380000100', 'text', 'phoneError'],
    ['a number whose second digit is 2', 'Tom', '12800001001', 'text', 'phoneError'],
    ['no text', 'Tom', '13800001001', '  ', 'content'],
    ['everything missing: the name first', '', '', '', 'name'],
    ['all filled', 'Tom', '13800001001', 'text', null],
  ])('%s gives %s', (_name, name, phone, text, expected) => {
    expect(firstFeedbackError(name, phone, text)).toBe(expected);
  });

  // Only the outer spaces go; the space inside the name is kept.
  it('joins the trimmed name and number with an ASCII colon', () => {
    expect(feedbackContact('  Tom Baker ', ' 13800001001 ')).toBe('Tom Baker:13800001001');
  });
});
