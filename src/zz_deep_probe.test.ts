/*
 * Probes how JSON.stringify, JSON.parse and formJson cope with arrays nested about 10000 deep,
 * noting each outcome as a line of text.
 */
import { it } from 'vitest';
import { DefaultEntityBase } from '@/base_plugin/entity_base';
it('x', () => {
  const out: string[] = [];
  let deep: unknown = [];
  // Starts from one empty array, so the result is 10001 levels deep.
  for (let i = 0; i < 10000; i++) deep = [deep];
  let text = '';
  try { text = JSON.stringify(deep); out.push('stringify ok'); } catch (err) { out.push('stringify ' + (err as Error).name); }
  text = '['.repeat(10000) + ']'.repeat(10000);
  try { JSON.parse(text); out.push('parse ok'); } catch (err) { out.push('parse ' + (err as Error).name); }
  const e = new DefaultEntityBase();
  for (const [t, v] of [['String', deep], ['List', deep], ['List<String>', deep], ['LessonInfo', { stu_list: deep }], ['LessonInfo', {file_list: deep}], ['List<LessonInfo>', [{ stu_list: deep }]], ['CMPlanDetailData', {students: deep}], ['LoginInfo', {roles: deep}]] as const) {
    try { e.formJson(t, v); out.push(t + ' ok'); } catch (err) { out.push(t + ' ' + (err as Error).name + ' ' + (err as Error).message.slice(0, 60)); }
  }
  // Throwing puts the collected lines into the failure message, where they can be read.
  throw new Error(out.join('\n'));
});
