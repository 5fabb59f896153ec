/*
 * Runs checkUpgradeOnce against a spied UpgradeManager, once with a dialog up and once with a
 * check held open by hand. The module's `running` promise outlives each case, so a case has to let
 * its check finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';
import { checkUpgradeOnce } from './upgrade_check';

afterEach(() => vi.restoreAllMocks());

describe('the calendar version check', () => {
  it('does not check, so opens no second dialog, while an update dialog is showing', async () => {
    vi.spyOn(UpgradeManager, 'isDialogShowing').mockReturnValue(true);
    const check = vi.spyOn(UpgradeManager, 'checkUpgrade').mockResolvedValue(true);
    expect(await checkUpgradeOnce({ pageName: 'IndexPage' })).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('joins a check that is still running and checks again once it is over', async () => {
    vi.spyOn(UpgradeManager, 'isDialogShowing').mockReturnValue(false);
    // The promise executor runs inside the first call, so `answer` is set before it is used.
    let answer!: (v: boolean) => void;
    const check = vi.spyOn(UpgradeManager, 'checkUpgrade').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const first = checkUpgradeOnce('IndexPage');
    const second = checkUpgradeOnce('IndexPage');
    expect(check).toHaveBeenCalledTimes(1);
    answer(false);
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    // This swaps the spy's behaviour but keeps its call count, hence 2 below.
    check.mockResolvedValue(false);
    await checkUpgradeOnce('IndexPage');
    expect(check).toHaveBeenCalledTimes(2);
  });
});
