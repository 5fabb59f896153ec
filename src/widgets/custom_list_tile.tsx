// A settings-style row: icon, title, an optional value on the right and, when tappable, an arrow.
import type { ReactNode } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { AssetImage } from './asset_image';
import { CustomInkWell } from './custom_ink_well';
import { clampStyle } from './text_form';
import { AppColors } from '@/constants/app_colors';

export interface CustomListTileProps {
  icon?: ReactNode;
  title: string;
  /**
   * Null and undefined both show as an empty text; the span is rendered either way and keeps the
   * arrow at the right edge.
   */
  value?: string | null;
  /**
   * Decides the arrow and, through CustomInkWell, the button role and focus, so the two cannot
   * disagree.
   */
  onTap?: () => void;
  testId?: string;
}

/**
 * The innerStyle is spread last inside CustomInkWell, so the getHp(52) height replaces its default
 * of 100%. The title does not shrink and the value takes the remaining width; its minWidth of 0
 * lets a long value narrow instead of pushing the arrow out.
 */
export function CustomListTile({ icon, title, value, onTap, testId }: CustomListTileProps) {
  return (
    <CustomInkWell
      borderRadius={0}
      onTap={onTap}
      testId={testId}
      innerStyle={{
        display: 'flex',
        alignItems: 'center',
        height: getHp(52),
        padding: `0 ${getWp(15)}px`,
      }}
    >
      {icon}
      <span
        style={{
          marginLeft: getWp(10),
          marginRight: getWp(14),
          minWidth: getWp(60),
          maxWidth: getWp(150),
          fontSize: getSp(14),
          color: AppColors.inkText,
          flexShrink: 0,
          ...clampStyle(1),
        }}
      >
        {title}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: getSp(12),
          color: AppColors.slateText,
          ...clampStyle(2),
        }}
      >
        {value ?? ''}
      </span>
      {onTap ? (
        <AssetImage
          name="assets/images/arrow_right1.png"
          width={getWp(12)}
          height={getWp(12)}
          style={{ marginLeft: getWp(12) }}
          testId="list-tile-arrow"
        />
      ) : null}
    </CustomInkWell>
  );
}
