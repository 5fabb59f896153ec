/*
 * Checks the trip of route parameters: a value becomes text, the text a list of decimal UTF-8
 * bytes in the query, and `getParams` turns that back into a value of the kind asked for. The
 * cases cover the written form, the reading of each kind, and the errors for unreadable input,
 * which must name the key without quoting a record. Nearly all of it runs without the router; only
 * the last test adds a route, which stays in the shared table.
 */
import { describe, expect, it } from 'vitest';
import { StudentInfo } from '@/models/student_info';
import { IRoutesProvider, RouteParamError, Routes } from './routes';
import { parseQuery, splitNavigationText } from './route_params';


/** What a handler receives for a navigation text built by the app. */
function paramsOf(values: Record<string, unknown>) {
  // The path is arbitrary, as splitting does not consult the route table. `{ v: 12 }` gives
  // `/x?v=49,50`, whose `params` still hold the encoded bytes; decoding is left to `getParams`.
  return splitNavigationText(`/x?${Routes._paramsToString(values)}`).params;
}

describe('parameter encoding', () => {
  // Numbers and truth values are encoded by their text, not their value: 12 is the characters "1"
  // and "2", hence 49,50. A list is first written as JSON, so its brackets (91, 93), quotes (34)
  // and comma (44) are bytes too.
  it.each<[string, unknown, string]>([
    ['the text ab', 'ab', '97,98'],
    ['the text 中', '中', '228,184,173'],
    ['the integer 12', 12, '49,50'],
    ['the truth value true', true, '116,114,117,101'],
    ['the text a/b', 'a/b', '97,47,98'],
    ['a list of texts', ['A1', 'B2'], '91,34,65,49,34,44,34,66,50,34,93'],
    ['the empty text', '', ''],
    ['a four-byte character', '😀', '240,159,152,128'],
    ['a real number', 1.5, '49,46,53'],
  ])('%s', (_name, value, encoded) => {
    expect(Routes._encode(Routes._paramsValueToString(value))).toBe(encoded);
  });

  it('writes the items in map order, skips null values and leaves an empty map empty', () => {
    // Null and undefined both drop the key altogether; no empty `a=` is left behind.
    expect(Routes._paramsToString({ a: null, b: 1, c: undefined, d: 'x' })).toBe('b=49&d=120');
    expect(Routes._paramsToString({})).toBe('');
    // Insertion order counts, not the alphabet: z stays before y.
    expect(Routes._paramsToString(new Map<string, unknown>([['z', 'a'], ['y', 'b']]))).toBe('z=97&y=98');
  });

  it('writes a record with its own writer', () => {
    const text = Routes._paramsValueToString(new StudentInfo({ stuId: 's1', stuName: '小明' }));
    expect(JSON.parse(text)).toMatchObject({ stu_id: 's1', stu_name: '小明' });
  });

  it('refuses parameters that are not a map', () => {
    // The cast gets the array past the type check, so it is the check at run time that must refuse
    // it.
    expect(() => Routes._paramsToString(['a'] as never)).toThrow(TypeError);
  });
});

describe('reading parameters back', () => {
  // Characters with a meaning in a query, such as "&", "=" and "%", travel as numbers ("&" is 38),
  // so they cannot split or unescape the query.
  it.each(['中文 课程', '😀 four bytes', 'a&b=c/d?e', '100% + more', '  spaced  ', 'line\nbreak'])(
    'a text survives the trip: %j',
    (text) => {
      expect(IRoutesProvider.getParams(paramsOf({ v: text }), 'v', 'String')).toBe(text);
    },
  );

  // Only the text "true" reads as true; any other text, "1" included, is false and no error. The
  // text "null" is turned into null before the kind is looked at, so even `int` does not reject
  // it.
  it.each<[string, unknown, string, unknown]>([
    ['text', 'abc', 'String', 'abc'],
    ['integer', 12, 'int', 12],
    ['negative integer', -7, 'int', -7],
    ['integer read as a real', 12, 'double', 12],
    ['real', 2.75, 'double', 2.75],
    ['number (integer)', 3, 'num', 3],
    ['number (real)', 0.5, 'num', 0.5],
    ['truth true', true, 'bool', true],
    ['truth from false', false, 'bool', false],
    ['truth from the text 54', '54', 'bool', false],
    ['truth from the text 1', '1', 'bool', false],
    ['map', { a: 1, b: ['x'] }, 'Map', { a: 1, b: ['x'] }],
    ['list of texts', ['A1', 'B2'], 'List<String>', ['A1', 'B2']],
    ['empty text reads as null', '', 'String', null],
    ['the text null reads as null', 'null', 'String', null],
    ['the text null reads as null for integers too', 'null', 'int', null],
  ])('%s', (_name, value, kind, expected) => {
    expect(IRoutesProvider.getParams(paramsOf({ v: value }), 'v', kind)).toEqual(expected);
  });

  it('gives null for an absent key and for every key of an empty map', () => {
    const text = `/lessonDetailPage?${Routes._paramsToString({})}`;
    // An empty map still leaves the "?", because only null or absent parameters give the bare path
    // in `_navigationText`.
    expect(text).toBe('/lessonDetailPage?');
    const { params } = splitNavigationText(text);
    expect(IRoutesProvider.getParams(params, 'lessonId', 'String')).toBeNull();
    expect(IRoutesProvider.getParams(paramsOf({ b: 1 }), 'a', 'int')).toBeNull();
  });

  it('reads an integer from its decoded text, sign and leading zeros included, and refuses one out of range', () => {
    // Encodes the text itself: passing a number would lose the plus sign and the leading zero
    // before they were written.
    const int = (text: string) => IRoutesProvider.getParams(parseQuery(`n=${Routes._encode(text)}`), 'n', 'int');
    expect([int('42'), int('+42'), int('-042'), int('0')]).toEqual([42, 42, -42, 0]);
    // This is 2^53 + 1, which a number cannot hold exactly; without the range check it would
    // silently read as 9007199254740992.
    expect(() => int('9007199254740993')).toThrow(new RouteParamError('n', 'integer out of range: "9007199254740993"'));
    expect(() => int('4 2')).toThrow(RouteParamError);
  });

  it('reads the bracketed, spaced form of a byte list', () => {
    expect(IRoutesProvider.getParams(parseQuery('v=[97, 98]'), 'v', 'String')).toBe('ab');
    // `parseQuery` undoes the percent escapes first, which leaves `[228, 184, 173]` for the byte
    // reader.
    expect(IRoutesProvider.getParams(parseQuery('v=%5B228,%20184,%20173%5D'), 'v', 'String')).toBe('中');
  });

  // Values are kept as a list per key, and `getParams` takes item 0.
  it('reads the first of a repeated key', () => {
    expect(IRoutesProvider.getParams(parseQuery('k=97&k=98'), 'k', 'String')).toBe('a');
  });

  it('rebuilds a list of records as new, equal records in the same order', () => {
    const list = [new StudentInfo({ stuId: '1', stuName: 'A' }), new StudentInfo({ stuId: '2', stuName: 'B' })];
    const back = IRoutesProvider.getParams<StudentInfo[]>(paramsOf({ studentList: list }), 'studentList', 'List<StudentInfo>')!;
    // The list goes through JSON, so the reader gets copies: changing one does not touch the
    // sender's records.
    expect(back).not.toBe(list);
    expect(back).toHaveLength(2);
    expect(back[0]).toBeInstanceOf(StudentInfo);
    expect(back.map((s) => [s.stuId, s.stuName])).toEqual([['1', 'A'], ['2', 'B']]);
    expect(back[0]!.equals(list[0])).toBe(true);
  });

  // The errors arise at two stages, both wrapped with the key: the first four cases fail while the
  // bytes are decoded, the others while the text is read as its kind. `228,184` is the three-byte
  // 中 cut short.
  it.each<[string, string, string]>([
    ['not a byte list', 'v=abc', 'String'],
    ['a byte above 255', 'v=300', 'String'],
    ['an empty piece', 'v=97,,98', 'String'],
    ['malformed UTF-8', 'v=228,184', 'String'],
    ['a non-integer where an integer is wanted', `v=${Routes._encode('1.5')}`, 'int'],
    ['a word where a real is wanted', `v=${Routes._encode('abc')}`, 'double'],
    ['JSON that is not an object for a map', `v=${Routes._encode('[1]')}`, 'Map'],
    ['text that is not JSON for a map', `v=${Routes._encode('{oops')}`, 'Map'],
    ['a record of the wrong shape', `v=${Routes._encode('{"stu_id": 5}')}`, 'List<StudentInfo>'],
  ])('an unreadable parameter is an error naming its key: %s', (_name, query, kind) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case as
    // well.
    let thrown: unknown;
    try {
      IRoutesProvider.getParams(parseQuery(query), 'v', kind);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(RouteParamError);
    expect((thrown as RouteParamError).key).toBe('v');
  });
});

describe('unreadable records', () => {
  // The first two are broken JSON, for which `_reason` gives a fixed text instead of the parser's
  // message. The third parses, and fails only in the record decoder.
  it.each<[string, string, string]>([
    ['text that is not JSON', '{"stu_name":Anna Lee}', 'Map'],
    ['a record list that is not JSON', '[{"stu_name":"Anna Lee", }', 'List<StudentInfo>'],
    ['a record whose field has the wrong kind', '{"id": "7", "css_stu_info": "Anna Lee"}', 'CorrectAuditInfo'],
  ])('name the key but never quote the record: %s', (_name, json, kind) => {
    let thrown: unknown;
    try {
      IRoutesProvider.getParams(parseQuery(`v=${Routes._encode(json)}`), 'v', kind);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(RouteParamError);
    expect((thrown as Error).message).toMatch(/^route parameter "v": /);
    expect((thrown as Error).message).not.toContain('Anna');
  });
});

describe('navigation texts', () => {
  it('fails the whole query on a broken percent escape (the page then shows its error state)', () => {
    // The last escape lacks a digit. Parsing stops before any key is read, so the intact `w` is
    // lost too and the error is a plain `URIError` without a key.
    expect(() => parseQuery('v=%E0%A4%A&w=97')).toThrow(URIError);
  });

  it('builds /lessonDetailPage?lessonId=49,50 and reads 12 back', () => {
    const text = `/lessonDetailPage?${Routes._paramsToString({ lessonId: '12' })}`;
    expect(text).toBe('/lessonDetailPage?lessonId=49,50');
    const { path, params } = splitNavigationText(text);
    expect(path).toBe('/lessonDetailPage');
    expect(IRoutesProvider.getParams(params, 'lessonId', 'String')).toBe('12');
  });

  // `navigateTo` turns errors in building the text into rejections, so callers need only one way
  // of handling them.
  it('refuses a path outside the route table, and parameters that are not a map, as failed promises', async () => {
    await expect(Routes.navigateTo('/noSuchPage')).rejects.toThrow('no route');
    // The route must exist for the next check, since the path is tested before the parameters. The
    // handler is never called: the text fails before `appNavigator.open` is reached.
    Routes.router.define('/onlyForThisTest', () => null as never);
    await expect(Routes.navigateTo('/onlyForThisTest', 'x' as never)).rejects.toThrow(TypeError);
  });
});
