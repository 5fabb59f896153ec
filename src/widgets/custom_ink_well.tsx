// The tappable box most cards, rows and buttons of the app stand on: a decorated outer box and a
// coloured surface whose pressed shading and ripple stay inside the rounded corners.
import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '@/constants/app_colors';

export interface CustomInkWellProps {
  margin?: CSSProperties['margin'];
  children?: ReactNode;
  /** Without a callback the box does not react to taps. */
  onTap?: () => void;
  /** Background colour of the surface. */
  color?: string;
  borderRadius?: number;
  border?: CSSProperties['border'];
  boxShadow?: CSSProperties['boxShadow'];
  /** Layout of the outer box (width, flex, alignment). */
  style?: CSSProperties;
  /** Layout of the content area (padding, flex direction). */
  innerStyle?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
}

export function CustomInkWell({
  margin,
  children,
  onTap,
  color = AppColors.white,
  borderRadius = 0,
  border,
  boxShadow,
  style,
  innerStyle,
  testId,
  ariaLabel,
}: CustomInkWellProps) {
  const tappable = onTap != null;
  return (
    <div
      data-testid={testId}
      style={{ margin, border, borderRadius, boxShadow, boxSizing: 'border-box', ...style }}
    >
      <div
        className={tappable ? 'ion-activatable' : undefined}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-label={ariaLabel}
        onClick={tappable ? () => onTap() : undefined}
        onKeyDown={
          tappable
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap();
                }
              }
            : undefined
        }
        style={{
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: color,
          borderRadius,
          transition: 'background-color 200ms',
          cursor: tappable ? 'pointer' : undefined,
          WebkitTapHighlightColor: 'transparent',
          height: '100%',
          boxSizing: 'border-box',
          ...innerStyle,
        }}
      >
        {children}
        {tappable ? <IonRippleEffect /> : null}
      </div>
    </div>
  );
}
