/*
 * Renders the scroll wrapper of LessonBaseWidget around a small list and checks that the list sits
 * directly inside it with its text intact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LessonBaseWidget } from './lesson_base_widegt';

afterEach(() => cleanup());

describe('buildScrollConfiguration', () => {
  it('puts the list, unchanged, in a scroll area without overscroll', () => {
    // Needs no attach or dispose, since the wrapper is built without reading the page's state.
    const w = new LessonBaseWidget();
    render(<>{w.buildScrollConfiguration(<ul data-testid="the-list"><li>a</li></ul>)}</>);
    const list = screen.getByTestId('the-list');
    const area = list.parentElement!;
    expect(area).toHaveClass('lesson-scroll-configuration');
    expect(area.style.overscrollBehavior).toBe('none');
    expect(list.textContent).toBe('a');
  });
});
