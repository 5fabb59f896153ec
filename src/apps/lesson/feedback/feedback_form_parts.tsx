// The parts the add and edit forms of a feedback share: the text box over the form's media, on a white panel.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import type { FileInfo } from '@/models/file_info';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { buildMediaList } from '../lesson_media_views';
import { pleaseEnterFeedbackText } from './feedback_rules';
import { AppColors } from '@/constants/app_colors';

export interface FeedbackDetailProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  pictureList: (FileInfo | null)[] | null;
  videoList: (FileInfo | null)[] | null;
  voiceList: (FileInfo | null)[] | null;
  /** A media view added or deleted a file in place. */
  onMediaChange: () => void;
  /** Drawn under the media (the audit form's decision buttons). */
  footer?: ReactNode;
  testId?: string;
}

/** The detail of a feedback form: text (5 lines) and the media sections, editable with delete. */
export const FeedbackDetail = observer(function FeedbackDetail({
  controller,
  onChanged,
  pictureList,
  videoList,
  voiceList,
  onMediaChange,
  footer,
  testId,
}: FeedbackDetailProps) {
  return (
    <div
      data-testid={testId ?? 'feedback-detail'}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: AppColors.white, padding: `${getHp(12)}px ${getWp(14)}px ${getHp(20)}px` }}
    >
      <MultiLinesTextField controller={controller} maxLines={5} hintText={pleaseEnterFeedbackText()} onChanged={onChanged} testId="feedback-text" />
      {buildMediaList(pictureList, { videoList, voiceList, canDel: true, readOnly: false, onChange: () => onMediaChange() })}
      {footer}
    </div>
  );
});
