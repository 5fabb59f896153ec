// The two texts of a homework form, requirements above instructions, each written into the homework as typed.
import { getHp } from '@/base_plugin/screen_util';
import { AppColors } from '@/constants/app_colors';
import { S } from '@/generated/l10n';
import type { HomeWorkInfo } from '@/models/home_work_info';
import { Utils } from '@/utils/utils';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import type { TextEditingController } from '@/widgets/text_editing_controller';

/**
 * Each edit is assigned straight onto the homework object passed in, with no state set and no word
 * to the parent, so the caller must submit that same object. The controllers are the caller's too,
 * and nothing here fills them from the homework.
 */
export function HomeworkTextFields({ homework, require, content }: { homework: HomeWorkInfo; require: TextEditingController; content: TextEditingController }) {
  // Called as a plain function: as a component declared in here it would be a new type on each
  // render, and React would remount the field and lose its focus.
  const field = (testId: string, controller: TextEditingController, label: string, keep: (text: string) => void) => (
    <MultiLinesTextField testId={testId} controller={controller} maxLines={5} hintText={Utils.localeByPleaseEnter(label)} onChanged={keep} />
  );
  return (
    <>
      {field('homework-require', require, S.current.homeworkRequirements, (t) => {
        homework.require = t;
      })}
      <div style={{ height: 1, backgroundColor: AppColors.paleLine, margin: `${getHp(10)}px 0` }} />
      {field('homework-content', content, S.current.homeworkInstruction, (t) => {
        homework.content = t;
      })}
    </>
  );
}
