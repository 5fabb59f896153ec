// The tappable box most cards, rows and buttons of the app stand on: a decorated outer box and a
// coloured surface whose pressed shading and ripple stay inside the rounded corners.
import { useState, type CSSProperties, type ReactNode } from 'react';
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
  // The ripple element is put in at the box's first press, not with the box: a screen of cards then builds no
  // ripple for cards nobody touches. Ionic's tap handler looks for it only when it starts the ripple (100 ms after
  // the press, or at the release), by which time the press's render is in, so even the first press ripples.
  const [pressed, setPressed] = useState(false);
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
        onPointerDownCapture={tappable && !pressed ? () => setPressed(true) : undefined}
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
        {tappable && pressed ? <IonRippleEffect /> : null}
      </div>
    </div>
  );
}
