/*
 * Covers the app's modal layers from the outside: registry dialogs, the loading box, the shared
 * progress dialog, and the dialogs and views the two default managers build. Most cases open
 * something, then check how many layers are in the document and what the handle or registry
 * reports. Open dialogs outlive a single render, so the hooks below load English texts before each
 * test and close whatever is left after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { openAlerts, topAlert } from '@/base_plugin/page/alert';
import { openOverlays } from '@/base_plugin/page/overlay';
import { DefaultDialogManager } from '@/base_plugin/page/dialog_manager';
import { DefaultPageManager } from '@/base_plugin/page/page_manager';
import { Utils } from '@/utils/utils';
import { ProgressDialog, ProgressDialogType } from '@/widgets/progress_dialog';
import { LoadingDialog } from './loading_dialog';
import { registeredDialogKeys } from './dialog_registry';

/**
 * Searches the whole document rather than one render result, because the dialogs open in overlays
 * of their own.
 */
const layers = (testId: string) => document.querySelectorAll(`[data-testid="${testId}"]`).length;

beforeEach(async () => {
  await S.load('en');
});
afterEach(() => {
  // Unmounting rendered trees does not cover alerts and overlays opened by direct calls, so these
  // are closed one by one. The loops run over copies, so an entry leaving its list while closing
  // cannot disturb them. The registry's onClosed callback also drops its keys here, which the
  // exact key lists below depend on.
  cleanup();
  for (const a of [...openAlerts()]) a.dismiss();
  for (const o of [...openOverlays()]) o.close();
});

describe('the dialog registry (Utils.showDialogUtil / hideDialogUtil)', () => {
  // A key is the page name followed directly by the tag, as in 'HomePagelogin'. Opening the same
  // key again closes the earlier dialog first, so the first row ends with one layer, not two.
  it.each([
    ['one page, one tag, twice', [['HomePage', 'login'], ['HomePage', 'login']], 1, ['HomePagelogin']],
    ['one page, two tags', [['HomePage', 'login'], ['HomePage', 'sync']], 2, ['HomePagelogin', 'HomePagesync']],
    ['two pages, no tag', [['LoginPage', ''], ['IndexPage', '']], 2, ['LoginPage', 'IndexPage']],
  ])('%s leaves %s dialog(s)', (_name, opens, count, keys) => {
    for (const [page, tag] of opens) act(() => Utils.showDialogUtil(page, { tag, child: <LoadingDialog text={`${page}${tag}`} /> }));
    expect(layers('registry-dialog')).toBe(count);
    expect(registeredDialogKeys()).toEqual(keys);
  });

  it('hiding closes exactly the dialog of that page and tag; an unknown key closes nothing', () => {
    act(() => {
      Utils.showDialogUtil('HomePage', { tag: 'login', child: <LoadingDialog text="login" /> });
      Utils.showDialogUtil('HomePage', { tag: 'sync', child: <LoadingDialog text="sync" /> });
    });
    // Neither this key, 'HomePageother', nor 'LoginPage' below is registered, so both calls return
    // before closing anything.
    act(() => Utils.hideDialogUtil('HomePage', { tag: 'other' }));
    act(() => Utils.hideDialogUtil('LoginPage'));
    expect(layers('registry-dialog')).toBe(2);
    act(() => Utils.hideDialogUtil('HomePage', { tag: 'login' }));
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getByText('sync')).toBeInTheDocument();
    expect(registeredDialogKeys()).toEqual(['HomePagesync']);
  });

  it('a page given as a component or with a key names its dialogs by them', () => {
    function LessonPage() {
      return null;
    }
    act(() => {
      Utils.showDialogUtil(LessonPage);
      Utils.showDialogUtil({ pageName: 'LessonPage', key: 7 }, { tag: 't' });
    });
    // A function gives its own name, and the object form adds "-" and its key before the tag:
    // 'LessonPage' + '-7' + 't'.
    expect(registeredDialogKeys()).toEqual(['LessonPage', 'LessonPage-7t']);
  });

  it('the back key leaves a registry dialog up', () => {
    act(() => Utils.showDialogUtil('LoginPage'));
    // Imitates Ionic's hardware back event. Its register function runs each handler at once and
    // ignores the priority, so a layer that reacted to the back key would close during the
    // dispatch.
    const ev = new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => h() } });
    act(() => void document.dispatchEvent(ev));
    expect(layers('registry-dialog')).toBe(1);
  });
});

describe('LoadingDialog', () => {
  it.each<[string, string | null | undefined, string]>([
    ['with text', 'logging...', 'logging...'],
    ['without text', undefined, ''],
    ['with null', null, ''],
    ['with an empty text', '', ''],
  ])('shows a spinner %s, and the text only when there is one', (_name, text, shown) => {
    render(<LoadingDialog text={text} />);
    const box = screen.getByTestId('loading-box');
    expect(box.querySelectorAll('ion-spinner')).toHaveLength(1);
    expect(box.textContent).toBe(shown);
    // The line of text is the box's only child besides the spinner.
    expect(box.children).toHaveLength(shown ? 2 : 1);
  });
});

describe('ProgressDialog: one shared dialog', () => {
  it('show twice shows one; dismiss twice closes one; a new instance re-targets the shown one', () => {
    // The open dialog is shared between instances, so the calls on a and b below act on the same
    // layer.
    const a = new ProgressDialog('A', ProgressDialogType.Download, false, false);
    a.style('compressing...');
    act(() => a.show());
    act(() => a.show());
    expect(layers('progress-dialog')).toBe(1);
    const b = new ProgressDialog('B', ProgressDialogType.Download, false, false);
    // Updating through b while a's dialog is up changes that dialog's text and count; no second
    // layer opens. The 37 is drawn with one decimal, as 37.0.
    act(() => b.update('uploading 1/3', { progress: 37 }));
    expect(screen.getByTestId('progress-message')).toHaveTextContent('uploading 1/3');
    expect(screen.getByTestId('progress-count')).toHaveTextContent('37.0/100.0');
    // This call closes the shared dialog, so the dismiss through b finds nothing left to close.
    act(() => a.dismiss());
    act(() => b.dismiss());
    expect(layers('progress-dialog')).toBe(0);
    expect(b.isShowing()).toBe(false);
  });

  it('style while showing changes nothing; update while hidden shows at the next show', () => {
    const pr = new ProgressDialog('A', ProgressDialogType.Download, false, false);
    pr.style('first');
    act(() => pr.show());
    pr.style('ignored');
    expect(pr.message).toBe('first');
    act(() => pr.dismiss());
    // Nothing is on screen at this point; the values are kept, and the next show draws them.
    pr.update('later', { progress: 12.5 });
    act(() => pr.show());
    expect(screen.getByTestId('progress-count')).toHaveTextContent('12.5/100.0');
    expect(screen.getByTestId('progress-message')).toHaveTextContent('later');
    act(() => pr.dismiss());
  });

  it('in the Normal kind update ignores the progress and no count is drawn', () => {
    const pr = new ProgressDialog('A', ProgressDialogType.Normal, false, false);
    pr.update('working', { progress: 50 });
    act(() => pr.show());
    expect(screen.queryByTestId('progress-count')).toBeNull();
    // Checks the stored value too: the 50 is not merely left undrawn, it is never taken over.
    expect(pr.progress).not.toBe(50);
    act(() => pr.dismiss());
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the back key with barrierDismissible %s leaves %s dialog(s)', (dismissible, left) => {
    const pr = new ProgressDialog('A', ProgressDialogType.Download, dismissible, false);
    act(() => pr.show());
    const ev = new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => h() } });
    act(() => void document.dispatchEvent(ev));
    expect(layers('progress-dialog')).toBe(left);
    expect(pr.isShowing()).toBe(left === 1);
    // Needed for the false row, where the back key leaves the shared dialog open.
    act(() => pr.dismiss());
  });
});

describe('Utils._initDialog', () => {
  it('keeps one compression dialog per page and resets it to "compressing..." at 0', () => {
    const a = Utils._initDialog('RecordPage');
    a.update('compressing 2', { progress: 40 });
    const again = Utils._initDialog('RecordPage');
    expect(again).toBe(a);
    // Asking again for the same page returns the same object but overwrites 'compressing 2' and
    // 40, so progress from an earlier run does not carry over.
    expect([again.message, again.progress]).toEqual(['compressing...', 0]);
    const other = Utils._initDialog('HomeworkPage');
    expect(other).not.toBe(a);
    // _pr follows the page asked for last, here HomeworkPage.
    expect(Utils._pr).toBe(other);
  });
});

describe('DefaultDialogManager', () => {
  it('the loading dialog stays until its caller closes it, and then resolves with the value', async () => {
    const d = new DefaultDialogManager().showLoadingDialog(null, 'uploading...');
    expect(screen.getByText('uploading...')).toBeInTheDocument();
    // A click on the layer itself must not close it; only the caller's close does, and its
    // argument is what the closed promise resolves with.
    fireEvent.click(screen.getByTestId('loading-dialog-layer'));
    expect(d.isOpen).toBe(true);
    act(() => d.close('done'));
    await expect(d.closed).resolves.toBe('done');
    expect(screen.queryByText('uploading...')).toBeNull();
  });

  it.each([
    ['确定 with an action', '确定', true, 1],
    ['确定 without an action', '确定', false, 0],
    ['取消', '取消', true, 0],
  ])('the confirmation alert: %s', async (_name, button, withAction, runs) => {
    // English is loaded, yet the header and buttons are expected in Chinese, so these texts do not
    // follow the loaded language.
    await S.load('en');
    const onConfirm = vi.fn();
    const a = new DefaultDialogManager().showCommonConfirmDialog('删除吗?', null, withAction ? onConfirm : undefined);
    expect(a.options.header).toBe('提示');
    expect(a.options.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // Either button closes the alert, but only 确定 runs the action. The second row passes no
    // action, so what it shows is that confirming still closes the alert.
    await a.tap(button);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    expect(a.isOpen).toBe(false);
  });
});

describe('DefaultPageManager views', () => {
  const pm = new DefaultPageManager();

  it('the error view retries; on the first page it shows no back button', () => {
    const onRetry = vi.fn();
    render(<>{pm.buildErrorWidget(null, 'server busy', onRetry)}</>);
    expect(screen.getByText('server busy')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Click to reload'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('back')).toBeNull();
  });

  it('the empty view runs its action on the picture or the text, not on the blank area', () => {
    const onTap = vi.fn();
    const { container } = render(<>{pm.buildEmptyWidget(onTap)}</>);
    // Clicks the outermost element directly. Events travel up and not down, so handlers on the
    // picture or text inside do not see it.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('No Data'));
    fireEvent.click(container.querySelector('img')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the error dialog has "An error occurred", the message and "Confirm", and a tap outside closes it', async () => {
    // Replaces the English loaded by the hook, so the texts are expected in Chinese; the hook
    // loads English again for the next test.
    await S.load('zh');
    const a = pm.errorDialog(null, '服务器忙');
    expect([a.options.header, a.options.message, a.options.buttons.map((b) => b.text), a.options.backdropDismiss]).toEqual([
      '出现错误了',
      '服务器忙',
      ['确定'],
      true,
    ]);
    // The alert is still open when the test ends; the afterEach hook dismisses it.
    expect(topAlert()).toBe(a);
  });
});
