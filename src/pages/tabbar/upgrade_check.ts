// The calendar's version check after each month answer. The update dialog opens only while none is showing,
// so paging months never stacks dialogs.
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';

let running: Promise<boolean> | null = null;

export function checkUpgradeOnce(context: unknown): Promise<boolean> {
  if (running) return running;
  if (UpgradeManager.isDialogShowing()) return Promise.resolve(false);
  const run = UpgradeManager.checkUpgrade(context).finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}
