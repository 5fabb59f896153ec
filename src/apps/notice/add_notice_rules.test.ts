/*
 * Checks the editor's rules as plain functions, without rendering the page: which failure wins,
 * when leaving asks, and which ids are sent.
 */
import { describe, expect, it } from 'vitest';
import { ClassInfo } from '@/models/class_info';
import { checkNotice, needsExitQuestion, targetIds } from './add_notice_rules';

/**
 * A single class gets past the first check, so the rows using it reach the title and content
 * checks.
 */
const one = [new ClassInfo({ id: '31', classNumber: 'K1-A', selected: true })];

describe('notice editor rules', () => {
  it.each([
    ['no class, whatever else', [], '', '', 'pickClass'],
    ['no class with a full form', [], 'Title', 'Text', 'pickClass'],
    ['a blank title before a blank content', one, '', '', 'title'],
    ['a title of blanks only', one, '   ', 'Text', 'title'],
    ['a content of blanks only', one, 'Title', ' \n\t ', 'content'],
    ['everything there', one, 'Title', 'Text', 'ok'],
    ['blanks around the texts', one, '  Title ', ' Text  ', 'ok'],
  ])('%s: %s', (_name, classes, title, content, expected) => {
    // The rows mix arrays and strings, hence the casts.
    expect(checkNotice(classes as ClassInfo[], title as string, content as string)).toBe(expected);
  });

  // A single blank already asks before leaving, although checkNotice would refuse the same title
  // as blank.
  it.each([
    ['', '', false],
    ['a', '', true],
    ['', 'b', true],
    [' ', '', true],
  ])('leaving with title %j and content %j asks first: %s', (title, content, asks) => {
    expect(needsExitQuestion(title, content)).toBe(asks);
  });

  // 33 before 31 shows that the ids are not sorted.
  it('sends the class ids in list order', () => {
    const classes = [new ClassInfo({ id: '33' }), new ClassInfo({ id: '31' })];
    expect(targetIds(classes)).toEqual(['33', '31']);
  });
});
