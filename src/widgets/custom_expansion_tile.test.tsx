/*
 * Drives the tile through its header button and reads back two things: the data-expanded flag,
 * which flips with the tap, and the body text, whose removal waits for a timer. The first two
 * tests step that timer by hand. The others unmount the tile and mount it again to see whether its
 * open flag outlives the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomExpansionTile } from './custom_expansion_tile';
import { PageStorage, PageStorageBucket, PageStorageKey } from './page_storage';

const tile = (props: { initiallyExpanded?: boolean } = {}) => (
  <CustomExpansionTile title={<span>Header</span>} testId="tile" {...props}>
    <p>Body text</p>
  </CustomExpansionTile>
);

describe('CustomExpansionTile', () => {
  // The fake clock has to be in place before a tile renders, or its closing timeout would run on
  // real time and ignore the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts open when asked, closes on tap and drops its body only after the closing run', () => {
    render(tile({ initiallyExpanded: true }));
    expect(screen.getByText('Body text')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Header/ }));
    expect(screen.getByTestId('tile').dataset.expanded).toBe('false');
    expect(screen.getByText('Body text')).toBeInTheDocument();
    // Closing removes the body after a 200 ms timeout, so 199 ms must leave it and one more must
    // drop it.
    act(() => void vi.advanceTimersByTime(199));
    expect(screen.queryByText('Body text')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('a tap while closing opens again and keeps the body', () => {
    render(tile({ initiallyExpanded: true }));
    const header = screen.getByRole('button', { name: /Header/ });
    fireEvent.click(header);
    // Halfway through the 200 ms close, the second tap must cancel the pending removal; the 500 ms
    // that follow would expose a timeout left running.
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(header);
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByText('Body text')).toBeInTheDocument();
    expect(screen.getByTestId('tile').dataset.expanded).toBe('true');
  });

  it('comes back as it was left when rebuilt in the same place of the same page', () => {
    const bucket = new PageStorageBucket();
    const page = (show: boolean) => (
      <PageStorage bucket={bucket}>
        <PageStorageKey value="item-1">{show ? tile({ initiallyExpanded: true }) : null}</PageStorageKey>
        <PageStorageKey value="item-2">{tile({ initiallyExpanded: true })}</PageStorageKey>
      </PageStorage>
    );
    const { rerender } = render(page(true));
    fireEvent.click(screen.getAllByRole('button', { name: /Header/ })[0]);
    act(() => void vi.advanceTimersByTime(300));
    // Unmounting discards the tile's React state, so a closed tile after the next rerender can
    // only come from the bucket. The untouched second tile shows that the entries stay separate.
    rerender(page(false));
    rerender(page(true));
    const tiles = screen.getAllByTestId('tile');
    expect(tiles.map((t) => t.dataset.expanded)).toEqual(['false', 'true']);
  });

  it('inside a page without its own storage, the page element keeps the state; a new page starts fresh', () => {
    const keyed = (k: string) => (
      <CustomExpansionTile title={<span>Header</span>} testId="tile" storageKey={k} initiallyExpanded>
        <p>Body text</p>
      </CustomExpansionTile>
    );
    // Toggling show keeps this div, while a new pageKey makes React replace it.
    const page = (show: boolean, pageKey: string) => (
      <div className="ion-page" key={pageKey}>
        {show ? keyed('Attendance') : null}
      </div>
    );
    const { rerender } = render(page(true, 'p1'));
    fireEvent.click(screen.getByRole('button', { name: /Header/ }));
    rerender(page(false, 'p1'));
    rerender(page(true, 'p1'));
    expect(screen.getByTestId('tile').dataset.expanded).toBe('false');
    rerender(page(true, 'p2'));
    expect(screen.getByTestId('tile').dataset.expanded).toBe('true');
  });

  it('without page storage a rebuilt tile starts from its initial state', () => {
    const { rerender } = render(tile({ initiallyExpanded: true }));
    fireEvent.click(screen.getByRole('button', { name: /Header/ }));
    // Without this step React would keep the mounted tile, and it would still be closed.
    rerender(<div />);
    rerender(tile({ initiallyExpanded: true }));
    expect(screen.getByTestId('tile').dataset.expanded).toBe('true');
  });
});
