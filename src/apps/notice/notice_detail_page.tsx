// One published notice, read-only: title, time, receiving classes (the first one, or all when expanded) and text.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { NotificationInfo } from '@/models/notification_info';
import { Utils } from '@/utils/utils';
import { useReopened } from '@/router/lazy_page';
import { pairRows } from '@/apps/lesson/class/class_selection';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { screenWidth } from '@/widgets/widgets_util';
import { AppColors } from '@/constants/app_colors';

/** The detail's time: "yyyy.MM.dd HH:mm" of a time counted in nanoseconds. */
export function noticeDetailTime(lastUpdateTime: number | null | undefined): string {
  // When the formatter has no text to give, the result is an empty string, so the time line stays
  // blank instead of showing "null" or "undefined".
  return Utils.formatDateMs(lastUpdateTime, { format: 'yyyy.MM.dd HH:mm' }) ?? '';
}

/**
 * Shows one class number as a pill, in the collapsed line and in the expanded rows alike. A
 * missing text gives an empty pill, so callers decide beforehand whether a chip belongs there.
 * Without maxWidth the width has no limit of its own.
 */
function ClassChip({ text, maxWidth }: { text: string | null | undefined; maxWidth?: number }) {
  // The ellipsis needs all three of nowrap, hidden overflow and a bounded width; drop one and a
  // long class number wraps or spills out. With border-box the padding counts towards maxWidth, so
  // a chip as wide as its cell does not stick out of it.
  return (
    <span
      data-testid="notice-class-chip"
      style={{
        display: 'inline-block',
        backgroundColor: AppColors.chipBackground,
        color: AppColors.greyText,
        fontSize: getSp(12),
        borderRadius: 9999,
        padding: `${getHp(4)}px ${getWp(12)}px`,
        maxWidth,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        boxSizing: 'border-box',
      }}
    >
      {text ?? ''}
    </span>
  );
}

/**
 * Collapsed, the header shows the first class and, from two classes on, a "more" button; expanded,
 * that line empties and the classes appear in rows of two below. The page itself does not scroll
 * (scrollY false): the header keeps its height and the text block takes the rest and scrolls
 * inside. That block needs minHeight 0, because a flex child otherwise refuses to shrink below its
 * content. Its pre-wrap keeps the line breaks the author typed.
 */
export const NoticeDetailPage = observer(function NoticeDetailPage({ info }: { info: NotificationInfo | null }) {
  // Decides between the single chip and the rows, and also turns the arrow by 90 degrees. With
  // fewer than two classes no button is drawn, so it stays false.
  const [expanded, setExpanded] = useState(false);
  // A page the navigator kept holds its state, so a notice opened anew would otherwise start with
  // the rows still unfolded from the last visit.
  useReopened(() => setExpanded(false));
  // A null notice or a missing list becomes an empty one, so the length checks below hold and
  // neither chip nor button is drawn.
  const classes = info?.classNumber ?? [];
  // Shared by the "more" button and the expand button. The first is gone once the rows are open,
  // so only the second can fold them again. The updater form flips the latest value, even if two
  // clicks come before a render.
  const toggle = () => setExpanded((e) => !e);
  // Half the width inside the header: 36 is twice its side padding of 18. If getWp left numbers
  // unchanged, a 375 wide screen would give (375 - 36) / 2 = 169.5. Two full cells then fill a row
  // exactly. The rows test each index against the list: with three classes, row 1 shows index 2
  // since 2 < 3, but leaves its right cell empty since 3 < 3 fails.
  const cellMax = (screenWidth() - getWp(36)) / 2;
  return (
    <IonPage data-testid="notice-detail-page">
      <CommonAppBar title={S.current.notificationDetail} />
      <IonContent scrollY={false} style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="notice-detail-header" style={{ backgroundColor: AppColors.white, padding: `${getHp(14)}px ${getWp(18)}px`, flexShrink: 0 }}>
            <div data-testid="notice-detail-title" style={{ fontWeight: 600, fontSize: getSp(15), color: AppColors.titleText, wordBreak: 'break-word' }}>
              {info?.messageTitle ?? ''}
            </div>
            <div data-testid="notice-detail-time" style={{ fontSize: getSp(13), color: '#666666', marginTop: getHp(8) }}>
              {noticeDetailTime(info?.lastUpdateTime)}
            </div>
            <div style={{ height: getHp(30), display: 'flex', alignItems: 'center', marginTop: getHp(8) }}>
              <span style={{ fontSize: getSp(13), color: AppColors.titleText, flexShrink: 0 }}>{`${S.current.notificationClass}： `}</span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: getWp(8) }}>
                {classes.length > 0 && !expanded ? (
                  <>
                    <ClassChip text={classes[0]} maxWidth={cellMax} />
                    {classes.length >= 2 ? (
                      <button
                        type="button"
                        aria-label="more"
                        data-testid="notice-detail-more"
                        onClick={toggle}
                        style={{ border: 'none', borderRadius: 9999, backgroundColor: AppColors.chipBackground, padding: `${getHp(2)}px ${getWp(8)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                      >
                        <IonIcon icon={ellipsisHorizontal} style={{ color: AppColors.greyText, fontSize: getSp(14) }} />
                      </button>
                    ) : null}
                  </>
                ) : null}
              </div>
              {classes.length >= 2 ? (
                <button
                  type="button"
                  data-testid="notice-detail-expand"
                  aria-expanded={expanded}
                  onClick={toggle}
                  style={{ border: 'none', background: 'transparent', color: AppColors.skyBlue, fontSize: getSp(13), display: 'flex', alignItems: 'center', gap: getWp(3), cursor: 'pointer', fontFamily: 'inherit', padding: 0, flexShrink: 0 }}
                >
                  {S.current.expand}
                  <AssetImage
                    name="assets/images/messages/class_number_right_icon.png"
                    width={getWp(12)}
                    height={getWp(12)}
                    tint={AppColors.skyBlue}
                    testId="notice-detail-arrow"
                    style={{ transform: expanded ? 'rotate(90deg)' : 'none', transition: 'transform 150ms' }}
                  />
                </button>
              ) : null}
            </div>
            {expanded ? (
              <div data-testid="notice-detail-all-classes" style={{ marginTop: getHp(10) }}>
                {pairRows(classes).map((row, r, rows) => (
                  <div key={r} data-testid="notice-detail-class-row" style={{ display: 'flex', justifyContent: 'space-between', marginBottom: r < rows.length - 1 ? getHp(12) : 0 }}>
                    <div style={{ maxWidth: cellMax }}>{2 * r < classes.length ? <ClassChip text={row[0]} maxWidth={cellMax} /> : null}</div>
                    <div style={{ maxWidth: cellMax }}>{2 * r + 1 < classes.length ? <ClassChip text={row[1]} maxWidth={cellMax} /> : null}</div>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
          <div
            data-testid="notice-detail-content"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              backgroundColor: AppColors.white,
              marginTop: getHp(10),
              padding: `${getHp(14)}px ${getWp(18)}px`,
              fontSize: getSp(14),
              color: AppColors.darkText,
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {info?.messageContent ?? ''}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
