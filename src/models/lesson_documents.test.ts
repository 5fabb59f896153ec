// Lesson documents: the homework and feedback texts arrive percent-encoded and
// must survive being handed from page to page exactly as the user typed them.
import { FeedbackAuditInfo } from './feedback_audit_info';
import { HomeWorkInfo } from './home_work_info';
import { HomeworkAuditInfo } from './homework_audit_info';
import { LessonContentInfo } from './lesson_content_info';
import { LessonFeedbackInfo } from './lesson_feedback_info';
import { LessonRecordInfo } from './lesson_record_info';
import { CorrectAuditInfo } from './correct_audit_info';

/**
 * Turns a value into JSON text and back, so what is read afterwards is plain data with no classes
 * or shared references left.
 */
const viaText = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('reading the server\'s texts', () => {
  // [server text, what the page shows]
  const texts: [string, string][] = [
    [encodeURIComponent('朗读第五页并录音'), '朗读第五页并录音'],
    ['Read%20page%205', 'Read page 5'],
    ['50% done', '50% done'],
    ['100%', '100%'],
    ['%zz', '%zz'],
    ['a+b', 'a+b'],
    ['%2B', '+'],
    ['%E4%B8', '%E4%B8'], // cut-off UTF-8
    ['%C0%AF', '%C0%AF'], // overlong form
    ['中文 %41', '中文 %41'], // not ASCII: left alone
    ['', ''],
  ];
  // Decoding is all or nothing: one bad escape leaves the whole text as it was. A plus sign is not
  // a space here, so "a+b" stays, and only "%2B" yields "+".
  it.each(texts)('homework "require" %j reads %j', (server, shown) => {
    expect(HomeWorkInfo.fromJson({ require: server }).require).toBe(shown);
  });

  // The same input "a%26b" goes through four records to show which of them decode. Adding decoding
  // to the other two would change texts that hold a percent sign.
  it('homework "content" and feedback "content" are decoded; content entries and corrections are not', () => {
    expect(HomeWorkInfo.fromJson({ content: 'a%26b' }).content).toBe('a&b');
    expect(LessonFeedbackInfo.fromJson({ content: 'a%26b' }).content).toBe('a&b');
    expect(LessonContentInfo.fromJson({ content: 'a%26b' }).content).toBe('a%26b');
    expect(CorrectAuditInfo.fromJson({ content: 'a%26b', require: '%41' })).toMatchObject({ content: 'a%26b', require: '%41' });
    expect(HomeWorkInfo.fromJson({}).require).toBeNull();
  });
});

describe('write then read is exact', () => {
  // Texts a user may type: escapes, lone percent signs, pluses, Chinese, emoji.
  const typed = ['50%25', '%41', 'A%2', '100% sure', 'x+y=z', 'a%26b & c', '朗读 %41', '😀 %E4%B8%AD', 'plain', '', '%', '%%41'];

  // Goes through toJson and back, so it checks the writer's encoding against the reader's decoding
  // and not either one alone.
  it.each(typed)('homework texts %j', (text) => {
    const h = new HomeWorkInfo({ require: text, content: text });
    const back = HomeWorkInfo.fromJson(viaText(h.toJson()));
    expect([back.require, back.content]).toEqual([text, text]);
  });

  it.each(typed)('feedback text %j, also inside an audit item', (text) => {
    const f = new LessonFeedbackInfo({ content: text });
    expect(LessonFeedbackInfo.fromJson(viaText(f.toJson())).content).toBe(text);
    // The entry is nested in an audit item, whose writer and reader must apply the text handling
    // exactly once too.
    const audit = new FeedbackAuditInfo({ id: 'l1', content: [f] });
    expect(FeedbackAuditInfo.fromJson(viaText(audit.toJson())).content[0]!.content).toBe(text);
    const hw = new HomeworkAuditInfo({ content: [new HomeWorkInfo({ require: text })] });
    expect(HomeworkAuditInfo.fromJson(viaText(hw.toJson())).content[0]!.require).toBe(text);
  });

  // Encoding is not applied to every text: both of these come through a read unchanged, so they
  // can be written in the clear.
  it('texts that decoding leaves alone are written as they are', () => {
    const h = new HomeWorkInfo({ require: '朗读 %41', content: '100% sure' });
    expect(h.toJson()).toMatchObject({ require: '朗读 %41', content: '100% sure' });
  });

  it('a text read from the server is written so that it reads back the same', () => {
    // "%2541" decodes once to "%41", and a second decoding would turn that into "A". The expected
    // values below therefore show that one pass is made on each read.
    const server = { require: 'Write%20%2541', content: encodeURIComponent('看%41') };
    const read = HomeWorkInfo.fromJson(server);
    expect([read.require, read.content]).toEqual(['Write %41', '看%41']);
    // The second trip starts from decoded text, so "Write %41" must have been encoded again on the
    // way out.
    const again = HomeWorkInfo.fromJson(viaText(read.toJson()));
    expect([again.require, again.content]).toEqual(['Write %41', '看%41']);
  });
});

describe('records made in code', () => {
  // All 16 keys are written, 13 of them null; the filter leaves the three lists that start empty.
  it('an add page\'s homework has three empty media lists, the rest absent', () => {
    const w = new HomeWorkInfo().toJson();
    expect(Object.keys(w)).toHaveLength(16);
    expect(Object.entries(w).filter(([, v]) => v !== null)).toEqual([['pictureList', []], ['videoList', []], ['voiceList', []]]);
  });

  // Reading replaces the defaults of a new record: a missing list key gives null, though the
  // record was made with an empty list.
  it('a record read without the media keys has no lists at all', () => {
    const h = HomeWorkInfo.fromJson({ id: 'h' });
    expect([h.pictureList, h.videoList, h.voiceList]).toEqual([null, null, null]);
    expect(LessonRecordInfo.fromJson({ file_id: 'r' }).studentList).toBeNull();
    expect(new LessonRecordInfo({ id: 'r', lessonId: 'l' }).studentList).toEqual([]);
  });

  // A score of 0 and an absent score are kept apart: the first belongs to feedback made in code,
  // the second to keys the JSON did not have.
  it('feedback made in code scores 0; feedback read without scores has them absent', () => {
    const scores = (w: Record<string, unknown>) => ['hear', 'say', 'read', 'write', 'see', 'total'].map((k) => w[k]);
    expect(scores(new LessonFeedbackInfo({ lessonId: 'l' }).toJson())).toEqual([0, 0, 0, 0, 0, 0]);
    expect(scores(LessonFeedbackInfo.fromJson({ hear: 2 }).toJson())).toEqual([2, null, null, null, null, null]);
  });

  // The three empty lists are written as [] because they were given, whereas the file list was not
  // given and is written as null.
  it('a content entry made with its lesson and lists writes id, content and file_list as null', () => {
    const c = new LessonContentInfo({ lessonId: 'l', pictureList: [], videoList: [], voiceList: [] }).toJson();
    expect(c).toEqual({ id: null, lessonId: 'l', content: null, file_list: null, pictureList: [], videoList: [], voiceList: [] });
    expect(new LessonContentInfo().pictureList).toBeNull();
  });

  it('an audit item read without "content" has an empty list and writes []', () => {
    // A missing key and an explicit null take the same path: the list reader gives no list and the
    // audit item puts an empty one in its place.
    for (const json of [{}, { content: null }]) {
      expect(FeedbackAuditInfo.fromJson(json).content).toEqual([]);
      expect(HomeworkAuditInfo.fromJson(json).toJson().content).toEqual([]);
    }
    // The empty list stands in only for the list as a whole. A null entry inside it is kept, so
    // the count and positions match the JSON.
    expect(FeedbackAuditInfo.fromJson({ content: [null] }).content).toEqual([null]);
  });
});
