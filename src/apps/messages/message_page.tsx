// The static message page of the "me" tab: three fixed sample messages; nothing is loaded and a tap only ripples.
import { IonContent, IonPage } from '@ionic/react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * The type picks the icon and also serves as the React key of the row, so two entries must not
 * share one. The date is display text, shown as written and never parsed.
 */
export interface MessageEntry {
  type: number;
  title: string;
  date: string;
  content: string;
}

/** `_MessagePageState`'s list, in its order. */
export const messageEntries: readonly MessageEntry[] = [
  { type: 0, title: FixedChinese.messages.notice, date: '12.02 11:13', content: FixedChinese.messages.noticeText },
  { type: 1, title: FixedChinese.messages.feedback, date: '12.02 11:13', content: FixedChinese.messages.unauditedText },
  { type: 2, title: FixedChinese.messages.homework, date: '12.02 11:13', content: FixedChinese.messages.unauditedText },
];

/**
 * The position is the message type: 0, 1 and 2 pick the first, second and third icon. Reordering
 * this list changes which icon a message gets.
 */
const images = ['assets/images/mine/mine_tz.png', 'assets/images/mine/mine_fk.png', 'assets/images/mine/mine_zy.png'];

export function getImage(type: number): string {
  // Type 2 gives the third image; a type outside the list, such as 3 or -1, finds undefined and
  // falls back to the first.
  return images[type] ?? images[0]!;
}

/**
 * Draws one row per entry, in list order. The title takes the free width (flex 1), which pushes
 * the date to the right edge, and the content goes below. The cast on '--background' lets a CSS
 * custom property pass the type check of the style object.
 */
export function MessagePage() {
  return (
    <IonPage data-testid="message-page">
      <CommonAppBar title={FixedChinese.messages.title} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ padding: `${getHp(6)}px 0` }}>
          {messageEntries.map((m) => (
            <CustomInkWell
              key={m.type}
              testId="message-entry"
              onTap={() => undefined}
              margin={`${getHp(6)}px ${getWp(12)}px`}
              borderRadius={getWp(6)}
              innerStyle={{ padding: `${getHp(12)}px ${getWp(14)}px` }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <AssetImage name={getImage(m.type)} width={getWp(26)} height={getWp(26)} testId="message-icon" />
                <span data-testid="message-title" style={{ flex: 1, marginLeft: getWp(10), fontSize: getSp(15), color: AppColors.titleText }}>
                  {m.title}
                </span>
                <span style={{ fontSize: getSp(12), color: AppColors.greyText }}>{m.date}</span>
              </div>
              <div data-testid="message-content" style={{ marginTop: getHp(8), fontSize: getSp(13), color: AppColors.greyText }}>
                {m.content}
              </div>
            </CustomInkWell>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
