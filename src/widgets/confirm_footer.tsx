// ConfirmFooter: the bottom bar of a picker page: "select all" and "cancel all", each ticked while it holds, and
// the red Confirm pill at the right.
//
//   <ConfirmFooter allTicked={all} noneTicked={none} onSetAll={(v) => setAll(v)} onConfirm={() => Routes.pop(list)} />
import type { CSSProperties } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { AssetImage } from './asset_image';
import { AppColors } from '@/constants/app_colors';

const CHECKED = 'assets/images/check_circle.png';
const UNCHECKED = 'assets/images/radio_button_unchecked.png';

export interface ConfirmFooterProps {
  allTicked: boolean;
  noneTicked: boolean;
  /** "select all" (true) or "cancel all" (false) was tapped. */
  onSetAll: (value: boolean) => void;
  onConfirm: () => void;
  testId?: string;
  confirmTestId?: string;
  /** The colour of the two texts. */
  labelColor: string;
  /** The space between a tick and its text, before scaling. */
  iconGap: number;
  shadow: string;
  /** The Confirm pill's size. */
  confirmStyle: CSSProperties;
}

export function ConfirmFooter({ allTicked, noneTicked, onSetAll, onConfirm, testId, confirmTestId, labelColor, iconGap, shadow, confirmStyle }: ConfirmFooterProps) {
  const tickButton = (ticked: boolean, text: string, buttonTestId: string, value: boolean) => (
    <button
      type="button"
      data-testid={buttonTestId}
      data-checked={ticked ? 'true' : 'false'}
      onClick={() => onSetAll(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: getWp(iconGap),
        border: 'none',
        background: 'transparent',
        padding: `0 ${getWp(8)}px`,
        height: '100%',
        fontSize: getSp(13),
        color: labelColor,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <AssetImage name={ticked ? CHECKED : UNCHECKED} width={getWp(18)} height={getWp(18)} testId={`icon-${text}`} alt={ticked ? 'checked' : 'unchecked'} />
      {text}
    </button>
  );
  return (
    <div
      data-testid={testId}
      style={{ height: getHp(58), display: 'flex', alignItems: 'center', backgroundColor: AppColors.white, padding: `0 ${getWp(12)}px`, boxShadow: shadow }}
    >
      {tickButton(allTicked, S.current.selectAll, 'select-all', true)}
      {tickButton(noneTicked, S.current.cancelAll, 'cancel-all', false)}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid={confirmTestId}
        onClick={onConfirm}
        style={{
          border: 'none',
          borderRadius: 9999,
          backgroundColor: AppColors.actionRed,
          color: AppColors.white,
          fontSize: getSp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
          ...confirmStyle,
        }}
      >
        {S.current.confirm}
      </button>
    </div>
  );
}
