/*
 * Checks the pure steps of the record form without rendering a page or sending a request: the
 * clash decision, the reading of the check's answer, and the request body. Files, pupils and
 * responses are built by hand and passed straight to the functions. Toasts and open alerts live in
 * shared module state, so they are cleared before each test and then read back as the visible
 * effect of a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { openAlerts } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { FileInfo } from '@/models/file_info';
import { StudentInfo } from '@/models/student_info';
import { toastHistory } from '@/utils/toast';
import { bestPickClash, csStuListText, readBestPickAnswer, recordParams } from './lesson_record_form';

/**
 * HttpResponse takes the request as its third argument; the assertions here depend only on the
 * status and the body.
 */
const REQ = { method: 'GET', url: '', headers: {}, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0, responseType: 'json' } as HttpRequest;
const res = (status: number, body: unknown) => new HttpResponse(status, body, REQ);

/**
 * A newly picked file has a path and no url, while a stored one has a url and no path. The clash
 * rule tells them apart by the path alone.
 */
const newFile = (path: string, best_pick: number | null) => new FileInfo({ path, isLocal: true, best_pick });
const storedFile = (name: string, best_pick: number) => new FileInfo({ url: `http://h/${name},${name}`, best_pick });

beforeEach(() => {
  toastHistory.length = 0;
  // Loops over a copy, so dismissing an alert cannot disturb the iteration.
  for (const a of [...openAlerts()]) a.dismiss();
});

describe('the unit-selection clash rule', () => {
  // Builds one server entry per file_type. The css_id is the same throughout because the clash
  // rule reads only file_type.
  const E = (...types: unknown[]) => types.map((t) => ({ file_type: t, css_id: '1' }));
  // Columns: name, stored file_type values, pictures, videos, expected clash. For example, E(1, 0)
  // with a marked a.gif clashes through the picture half: 0 is stored and the gif is new and
  // marked, while the video half fails on its empty list. The string '0' does not count, since the
  // comparison is strict.
  const cases: Array<[string, unknown[], FileInfo[], FileInfo[], boolean]> = [
    ['stored picture pick + new marked picture', E(0), [newFile('/p/a.jpg', 1)], [], true],
    ['stored picture pick + new marked upper-case JPG', E(0), [newFile('/p/a.JPG', 1)], [], true],
    ['stored picture pick + new marked HEIC (no picture kind)', E(0), [newFile('/p/a.HEIC', 1)], [], false],
    ['stored picture pick + new unmarked picture', E(0), [newFile('/p/a.jpg', 0), newFile('/p/b.jpg', null)], [], false],
    ['stored picture pick + marked picture already on the server', E(0), [storedFile('a.jpg', 1)], [], false],
    ['stored picture pick + new marked video only', E(0), [], [newFile('/v/a.mp4', 1)], false],
    ['stored video pick + new marked local video', E(1), [], [newFile('/v/clip.MOV', 1)], true],
    ['stored video pick + new marked picture only', E(1), [newFile('/p/a.png', 1)], [], false],
    ['stored video pick + marked video already on the server', E(1), [], [storedFile('v.mp4', 1)], false],
    ['both kinds stored + new marked picture', E(1, 0), [newFile('/p/a.gif', 1)], [], true],
    ['other file_type values count as neither', E(2, '0', null), [newFile('/p/a.jpg', 1)], [newFile('/v/a.mp4', 1)], false],
    ['nothing stored', [], [newFile('/p/a.jpg', 1)], [newFile('/v/a.mp4', 1)], false],
  ];
  it.each(cases)('%s -> %s', (_name, entries, pictures, videos, clash) => {
    expect(bestPickClash(entries, pictures, videos)).toBe(clash);
  });
});

describe('reading the check\'s answer', () => {
  // Columns: name, response, expected answer, expected toasts. HTTP status and body code must both
  // be 200, so HTTP 500 fails even with body code 200; without a "msg" in the body, the toast
  // falls back to the general server error.
  it.each([
    ['entries', res(200, { code: 200, data: [{ file_type: 0 }] }), { ok: true, entries: [{ file_type: 0 }] }, []],
    ['no "data": an empty list', res(200, { code: 200, msg: 'ok' }), { ok: true, entries: [] }, []],
    ['a body code 500 is a failure with its message', res(200, { code: 500, msg: 'db down' }), { ok: false }, ['db down']],
    ['an HTTP 500 is a failure', res(500, { code: 200, data: [] }), { ok: false }, [S.current.serverError]],
    ['"data" of the wrong kind is a failure', res(200, { code: 200, data: 'x' }), { ok: false }, [S.current.serverError]],
  ])('%s', (_name, response, expected, toasts) => {
    expect(readBestPickAnswer(response)).toEqual(expected);
    expect(toastHistory).toEqual(toasts);
  });

  // The 401 sits in the body while the HTTP status is 200. The alert replaces the toast, hence the
  // empty toast history.
  it('a body code 401 opens the re-login alert', () => {
    expect(readBestPickAnswer(res(200, { code: 401, msg: 'expired' }))).toEqual({ ok: false });
    expect(openAlerts().map((a) => a.options.message)).toEqual([S.current.loginTimeOut]);
    expect(toastHistory).toEqual([]);
  });
});

describe('the request body', () => {
  const pupils = [
    new StudentInfo({ cssId: '11', selected: true }),
    new StudentInfo({ cssId: '12', selected: false }),
    new StudentInfo({ cssId: '13', selected: true }),
  ];

  it('joins the chosen css ids with commas for the check', () => {
    expect(csStuListText(pupils)).toBe('11,13');
    expect(csStuListText([])).toBe('');
  });

  // The picture with only a path has no url to send and drops out. The video's url is cut at the
  // comma, and an unset duration or best_pick goes out as 0.
  it('lists keys in order, the edit body with file_id; files without url left out; no voice notes', () => {
    const pictures = [new FileInfo({ url: 'http://h/a.jpg', best_pick: 1 }), new FileInfo({ path: '/p/never.jpg' })];
    const videos = [new FileInfo({ url: 'http://h/v.mp4,v.mp4', duration: 2170 })];
    const add = recordParams({ csId: '9', pictures, videos, pupils, tbId: 11, unitId: 101 });
    // Key order needs its own assertion, because toEqual ignores the order of keys.
    expect(Object.keys(add)).toEqual(['cs_id', 'file_list', 'cs_stu_list', 'tb_id', 'unit_id']);
    expect(add).toEqual({
      cs_id: '9',
      file_list: [
        { url: 'http://h/a.jpg', duration: 0, best_pick: 1 },
        { url: 'http://h/v.mp4', duration: 2170, best_pick: 0 },
      ],
      cs_stu_list: ['11', '13'],
      tb_id: 11,
      unit_id: 101,
    });
    // Null ids and empty lists still produce their keys; passing a fileId adds "file_id" directly
    // after "cs_id".
    const edit = recordParams({ csId: '9', fileId: '77', pictures: [], videos: [], pupils: [], tbId: null, unitId: null });
    expect(Object.keys(edit)).toEqual(['cs_id', 'file_id', 'file_list', 'cs_stu_list', 'tb_id', 'unit_id']);
  });
});
