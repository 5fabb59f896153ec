// TabButtons: a row of equal tab buttons, one of them selected; what a button shows and how the row looks are
// the caller's (the text strip under an app bar, the home page's bottom bar).
//
//   <TabButtons count={3} selected={i} onSelect={(i) => go(i)} testId="home-tabbar">{(i, on) => label(i, on)}</TabButtons>
import type { CSSProperties, ReactNode } from 'react';

export interface TabButtonsProps {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  /** What tab `index` shows. */
  children: (index: number, selected: boolean) => ReactNode;
  /** The row as a navigation landmark (a page's main tabs) instead of a plain box. */
  nav?: boolean;
  testId?: string;
  /** Names the row for the page storage of the tab it belongs to. */
  storageKey?: string;
  style?: CSSProperties;
  /** More for each button. */
  tabStyle?: (selected: boolean) => CSSProperties;
}

export function TabButtons({ count, selected, onSelect, children, nav, testId, storageKey, style, tabStyle }: TabButtonsProps) {
  const Row = nav ? 'nav' : 'div';
  return (
    <Row role="tablist" data-testid={testId} data-storage-key={storageKey} style={{ display: 'flex', ...style }}>
      {Array.from({ length: count }, (_, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
              ...tabStyle?.(on),
            }}
          >
            {children(i, on)}
          </button>
        );
      })}
    </Row>
  );
}
