// The media bar under a feedback form: adds pictures, videos and voice notes to the form's lists in place.
import type { FileInfo } from '@/models/file_info';
import { BottomMenuBar } from '@/widgets/media/bottom_menu_bar';

export interface FeedbackBottomBarProps {
  context: unknown;
  pictureList: (FileInfo | null)[] | null;
  videoList: (FileInfo | null)[] | null;
  voiceList: (FileInfo | null)[] | null;
  onChange?: () => void;
}

/**
 * The shared bar over the record's own lists (a record without a list gets none added). The lists may hold an
 * absent entry only in a malformed record; the bar never reads one.
 */
export function FeedbackBottomBar({ context, pictureList, videoList, voiceList, onChange }: FeedbackBottomBarProps) {
  if (!pictureList || !videoList || !voiceList) return null;
  return (
    <BottomMenuBar
      context={context}
      pictureList={pictureList as FileInfo[]}
      videoList={videoList as FileInfo[]}
      voiceList={voiceList as FileInfo[]}
      onChange={() => onChange?.()}
    />
  );
}
