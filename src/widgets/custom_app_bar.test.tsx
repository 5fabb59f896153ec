import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CommonAppBar } from './custom_app_bar';
import { AppColors } from '@/constants/app_colors';

describe('CommonAppBar', () => {
  // Ionic paints a button's icon with its "--color" variable (the theme's blue unless set), not with "color".
  it.each([
    ['the stack back', undefined],
    ['a page-handled back', () => undefined],
  ])('%s arrow is drawn in the title colour', (_, onBack) => {
    const { container } = render(<CommonAppBar title="T" onBack={onBack} />);
    const back = container.querySelector('ion-back-button, ion-button') as HTMLElement;
    expect(back.style.getPropertyValue('--color')).toBe(AppColors.titleText);
  });
});
