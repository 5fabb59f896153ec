// BottomMenuBar: the toolbar under a lesson document's form (65 high): picture, video and voice. The first two
// open the camera-or-gallery sheets on the page's lists, the third the voice sheet; each reports the changed list.
//
//   <BottomMenuBar context="AddLessonRecordPage" pictureList={p} videoList={v} voiceList={a} onChange={() => rebuild()} />
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import type { FileInfo } from '@/models/file_info';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { showBottomOptionsPickByPicture, showBottomOptionsPickByVideo } from './botom_options_pick';
import { showRecordView } from './record_bottom_sheet';
import { AppColors } from '@/constants/app_colors';

export interface BottomMenuBarProps {
  context: unknown;
  pictureList: FileInfo[];
  videoList: FileInfo[];
  voiceList: FileInfo[];
  /**
   * For pictures and videos this receives the very array passed in, already appended to, so
   * comparing references will not reveal the change.
   */
  onChange?: (list: FileInfo[]) => void;
}

/**
 * The bar uses border-box, so its two 0.5px borders lie inside this height.
 */
export const BOTTOM_MENU_BAR_HEIGHT = 65;

export const BottomMenuBar = observer(function BottomMenuBar({ context, pictureList, videoList, voiceList, onChange }: BottomMenuBarProps) {
  // No template panel is built: the flag only ever goes false, and the toolbar shows in every state.
  const [, setShowTemplatePanel] = useState(false);

  // A plain function that returns elements, called during render. The item's width scales with the
  // screen, while its height fills the bar.
  const buildToolbarItem = (icon: string, label: string, clickEvent: () => void, testId: string, textColor = AppColors.hintText) => (
    <CustomInkWell onTap={clickEvent} testId={testId} color="transparent" style={{ width: getWp(60), height: '100%' }}
      innerStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name={icon} height={getHp(22)} style={{ width: 'auto' }} />
      <span style={{ fontSize: getSp(10), color: textColor, marginTop: 3 }}>{label}</span>
    </CustomInkWell>
  );

  return (
    <div data-testid="bottom-menu-bar" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div style={{ height: BOTTOM_MENU_BAR_HEIGHT, boxSizing: 'border-box', background: '#F7F7F7', borderTop: `0.5px solid ${AppColors.border}`, borderBottom: `0.5px solid ${AppColors.border}`, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
        {buildToolbarItem('assets/images/template/image.png', S.current.picture, () => {
          // The state is already false, so React has no change to render.
          setShowTemplatePanel(false);
          Utils.hideSoftKey();
          // The callback runs only once a picture has been added. Cancel, a failed pick or a list
          // that already holds 3 items resolves to null without calling onChange. The added file
          // is ignored and the whole list reported.
          void showBottomOptionsPickByPicture(context, pictureList, () => onChange?.(pictureList));
        }, 'menu-picture')}
        {buildToolbarItem('assets/images/template/video.png', S.current.video, () => {
          setShowTemplatePanel(false);
          // Needed here, since the video sheet's function, unlike the picture one, does not hide
          // the keyboard itself.
          Utils.hideSoftKey();
          // The limit of 3 is counted on this list alone, so a full picture list does not block a
          // video.
          void showBottomOptionsPickByVideo(context, videoList, () => onChange?.(videoList));
        }, 'menu-video')}
        {buildToolbarItem('assets/images/template/voice.png', S.current.voice, () => {
          setShowTemplatePanel(false);
          Utils.hideSoftKey();
          // Takes the callback before the list, the reverse of the two calls above, and reports
          // the list handed to the callback rather than voiceList itself.
          showRecordView(context, (list) => onChange?.(list), voiceList);
        }, 'menu-voice')}
      </div>
    </div>
  );
});
