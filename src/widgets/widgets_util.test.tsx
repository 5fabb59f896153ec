/*
 * Renders the builders of widgets_util and checks the texts, rows and styles that come out. They
 * are called as plain functions that return elements, so each result is wrapped in a fragment
 * before it is rendered. The screen size and the English texts are set up once for all tests,
 * because the builders read them when called. The avatar cases also swap two shared values, the
 * global Image class and the file host's base address, and put both back after each case.
 */
import { render, screen } from '@testing-library/react';
import { initScreen } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { appText, buildClassSelectWidget, studentListView, studentRows, userAvatar } from './widgets_util';

beforeAll(async () => {
  initScreen({ width: 375, height: 813, textScaleFactor: 1 });
  // The expected texts below, such as No Data, are the English ones, so the load has to finish
  // before the first render.
  await S.load('en');
});

/**
 * Names are numbered from 1, so pupils(2) gives 小1/P1 and 小2/P2, and a cell's text tells which
 * list entry landed in it.
 */
const pupils = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ stuName: `小${i + 1}`, stuEnName: `P${i + 1}` }));

describe('studentListView', () => {
  it('shows the no-data text for no pupils, also for a missing list', () => {
    for (const list of [[], null, undefined]) {
      const { container, unmount } = render(<>{studentListView(list)}</>);
      expect(container.textContent).toBe('No Data');
      unmount();
    }
  });

  it.each([
    [4, [['小1P1', '小2P2', '小3P3'], ['小4P4', '', '']]],
    [10, [['小1P1', '小2P2', '小3P3'], ['小4P4', '小5P5', '小6P6'], ['小7P7', '小8P8', '小9P9']]],
    [3, [['小1P1', '小2P2', '小3P3']]],
  ])('%d pupils fill rows of three, at most three rows', (n, rows) => {
    render(<>{studentListView(pupils(n))}</>);
    expect(screen.getByText('Student：')).toBeInTheDocument();
    // Reads the grid back as rows of cell texts. A cell without a pupil reads as an empty string,
    // which is why the second row for 4 pupils ends in two blanks.
    const shown = screen.getAllByTestId('student-row').map((r) =>
      [...r.querySelectorAll('[data-testid="student-cell"]')].map((c) => c.textContent),
    );
    expect(shown).toEqual(rows);
    expect(screen.queryByText('小10P10')).toBeNull();
  });

  it('joins the names without a space and shows the Chinese name alone when there is no English one', () => {
    render(<>{studentListView([{ stuName: '王小明', stuEnName: '' }, { stuName: '李雷', stuEnName: 'Leo' }])}</>);
    expect(screen.getByText('王小明')).toBeInTheDocument();
    expect(screen.getByText('李雷Leo')).toBeInTheDocument();
  });

  it('row arithmetic for counts around the multiples of three', () => {
    // 4 pupils need a second row and 7 a third; 12 would fill four rows but stay at 3.
    expect([0, 1, 3, 4, 6, 7, 9, 12].map((n) => studentRows(pupils(n)).length)).toEqual([0, 1, 1, 2, 2, 3, 3, 3]);
  });
});

describe('text and row builders', () => {
  it.each([
    [42, '42'],
    [null, 'null'],
    [undefined, 'null'],
    ['abc', 'abc'],
  ])('appText of %o shows %s', (value, text) => {
    const { container } = render(<>{appText(value)}</>);
    expect(container.textContent).toBe(text);
  });

  it('userAvatar shows the built-in picture for an empty address', () => {
    const { container } = render(<>{userAvatar(20, '')}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('assets/images/mine/tu.png');
  });

  describe('userAvatar with an address', () => {
    // jsdom loads no pictures: this one answers every load as a success.
    class LoadingImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_v: string) {
        // Answering on a later tick lets the code under test set onload after src and still be
        // called.
        setTimeout(() => this.onload?.(), 0);
      }
    }
    // Read while the tests are being collected, before a beforeEach has replaced it.
    const savedBase = DefaultHttpManager.fileBaseUrl;
    beforeEach(() => {
      vi.stubGlobal('Image', LoadingImage);
      DefaultHttpManager.fileBaseUrl = 'https://files.example/';
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      DefaultHttpManager.fileBaseUrl = savedBase;
    });

    it.each([
      ['an absolute address is loaded unchanged', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['a path on the file host is read relative to it', 'avatar/a.png', 'https://files.example/avatar/a.png'],
    ])('%s, at twice the radius', async (_name, url, address) => {
      render(<>{userAvatar(20, url)}</>);
      const shown = await screen.findByTestId('image-loaded');
      expect(shown.style.backgroundImage).toContain(address);
      // A radius of 20 has to give a box of 40 by 40.
      expect([shown.style.width, shown.style.height, shown.style.backgroundSize]).toEqual(['40px', '40px', 'cover']);
    });
  });

  it('an empty class row shows the choose hint and still calls back on tap', () => {
    const tap = vi.fn();
    render(<>{buildClassSelectWidget([], tap)}</>);
    screen.getByText('Please select a class').click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
