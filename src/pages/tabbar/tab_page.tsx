// The frame of one home tab: fills the tab's area as a page would, without being a page of the navigator
// (the home page is the one page of its route, so the navigator hides and shows the tabs with it).
import type { CSSProperties, ReactNode } from 'react';

export function TabPage({ children, testId, style }: { children?: ReactNode; testId?: string; style?: CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', ...style }}
    >
      {children}
    </div>
  );
}
