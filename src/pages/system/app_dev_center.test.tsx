/*
 * Drives the developer page through its rendered controls and compares what it shows with what
 * reaches the stored settings. Storage, the SpUtil instance and the toast history outlive a single
 * test, so they are reset before each one; alerts, spies and the environment table are reset
 * afterwards. Past the lock, the tests work on the environment rows and the switches, then read
 * the result from the settings, the open alert and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { topAlert } from '@/base_plugin/page/alert';
import { BaseConfig, EnvEnum } from '@/base_plugin/config/base_config';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { toastHistory } from '@/utils/toast';
import { AppDevCenterPage } from './app_dev_center';
import { devAccessCode } from './dev_center_config';
import { FixedChinese } from '@/constants/fixed_chinese';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Storage is emptied before the new instance is requested, so that it cannot pick up values left
  // by the previous test.
  localStorage.clear();
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  // The array is emptied in place because it is an imported binding, which cannot be reassigned
  // here.
  toastHistory.length = 0;
});
afterEach(() => {
  // An alert left open by a failed test would otherwise be the one that topAlert finds in the next
  // test.
  topAlert()?.dismiss();
  vi.restoreAllMocks();
  BaseConfig.resetEnvironmentsForTest();
});

/**
 * Also a check of the lock itself: before each change the page must still be locked, so a shorter
 * prefix that opened it would fail here. With a code of four characters the field receives
 * prefixes of one, two, three and four, and only the last may unlock.
 */
function unlock() {
  const field = screen.getByTestId('dev-access-code');
  // One character at a time, as a user types: the last one opens the page, with no key pressed.
  for (let i = 1; i <= devAccessCode.length; i++) {
    expect(screen.queryByTestId('dev-unlocked')).toBeNull();
    fireEvent.change(field, { target: { value: devAccessCode.slice(0, i) } });
  }
  expect(screen.getByTestId('dev-unlocked')).toBeInTheDocument();
}

/**
 * A function instead of a kept element, so each expectation looks up the row as it is drawn at
 * that moment.
 */
const row = (type: EnvEnum) => screen.getByTestId(`env-row-${type}`);

describe('the developer page', () => {
  it('stays locked for a wrong code and never shows the code', () => {
    render(<AppDevCenterPage />);
    fireEvent.change(screen.getByTestId('dev-access-code'), { target: { value: 'wrong' } });
    expect(screen.queryByTestId('dev-unlocked')).toBeNull();
    // The text content of the document does not include input values, so the check of the password
    // type below covers what the field itself displays.
    expect(document.body.textContent).not.toContain(devAccessCode);
    expect(screen.getByTestId('dev-access-code')).toHaveAttribute('type', 'password');
  });

  it('stores a listed environment only when the switch is confirmed', async () => {
    render(<AppDevCenterPage />);
    unlock();
    // Nothing is stored yet, so this also fixes release as the selection without a saved index.
    expect(row(EnvEnum.release)).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(row(EnvEnum.test));
    expect(topAlert()?.options.header).toBe('切换为 测试环境 环境');
    // The act call waits for the tap to settle and its state updates to be drawn before the
    // expectations run.
    await act(() => topAlert()!.tap('取消'));
    // Checks that the key is absent instead of comparing the index, since a written default would
    // look the same as no write.
    expect(SpUtil.containsKey(SpDataUtil.key_environmentIndex)).toBe(false);
    expect(row(EnvEnum.release)).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(row(EnvEnum.test));
    await act(() => topAlert()!.tap('确定'));
    expect(SpDataUtil.environmentIndex).toBe(1);
    expect(row(EnvEnum.test)).toHaveAttribute('aria-selected', 'true');
    expect(toastHistory).toEqual([FixedChinese.developer.switched]);
  });

  it('stores a custom address only when it is an absolute http(s) address; the hint is never stored', () => {
    render(<AppDevCenterPage />);
    unlock();
    // The hint appears in the row while the input starts empty, so it is display text and not a
    // value that confirming could save.
    expect(row(EnvEnum.custom).textContent).toContain(FixedChinese.environments.customHint);
    fireEvent.click(row(EnvEnum.custom));
    const input = screen.getByTestId('custom-env-input');
    expect(input).toHaveValue('');

    // Three refusals follow: an empty field, the hint text, and a host without a scheme. Each adds
    // one toast and leaves the dialog open with nothing stored.
    fireEvent.click(screen.getByTestId('custom-env-confirm'));
    fireEvent.change(input, { target: { value: FixedChinese.environments.customHint } });
    fireEvent.click(screen.getByTestId('custom-env-confirm'));
    fireEvent.change(input, { target: { value: 'api.school.test' } });
    fireEvent.click(screen.getByTestId('custom-env-confirm'));
    expect(toastHistory).toEqual([FixedChinese.developer.badAddress, FixedChinese.developer.badAddress, FixedChinese.developer.badAddress]);
    expect(screen.getByTestId('custom-env-dialog')).toBeInTheDocument();
    expect(SpUtil.containsKey(SpDataUtil.key_customEnvironment)).toBe(false);

    // Plain http to another machine brings up the warning; the loopback address below removes it
    // again. The spaces around that second address must be gone from the stored value.
    fireEvent.change(input, { target: { value: 'http://10.1.2.3:8085/api/v1' } });
    expect(screen.getByTestId('custom-env-warning')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: ' http://127.0.0.1:8787/api/v1 ' } });
    expect(screen.queryByTestId('custom-env-warning')).toBeNull();
    fireEvent.click(screen.getByTestId('custom-env-confirm'));
    expect(screen.queryByTestId('custom-env-dialog')).toBeNull();
    expect(SpUtil.getString(SpDataUtil.key_customEnvironment)).toBe('http://127.0.0.1:8787/api/v1');
    expect(SpDataUtil.environmentIndex).toBe(3);
    expect(row(EnvEnum.custom)).toHaveAttribute('aria-selected', 'true');
    expect(row(EnvEnum.custom).textContent).toContain('http://127.0.0.1:8787/api/v1');
    // Only the last toast is compared, because the three refusals are still in the history.
    expect(toastHistory.at(-1)).toBe(FixedChinese.developer.switched);
    // The environment table picks it up (at the next start, when it is first read).
    BaseConfig.resetEnvironmentsForTest();
    expect(BaseConfig.currentEnv.baseUrl).toBe('http://127.0.0.1:8787/api/v1');
  });

  it('keeps what was typed when the custom dialog is cancelled, storing nothing', () => {
    render(<AppDevCenterPage />);
    unlock();
    fireEvent.click(row(EnvEnum.custom));
    fireEvent.change(screen.getByTestId('custom-env-input'), { target: { value: 'https://typed.test' } });
    fireEvent.click(screen.getByTestId('custom-env-cancel'));
    expect(SpUtil.containsKey(SpDataUtil.key_customEnvironment)).toBe(false);
    expect(SpUtil.containsKey(SpDataUtil.key_environmentIndex)).toBe(false);
    // The typed address lives on in the page alone: the row and the reopened dialog show it
    // although neither key was written.
    expect(row(EnvEnum.custom).textContent).toContain('https://typed.test');
    fireEvent.click(row(EnvEnum.custom));
    expect(screen.getByTestId('custom-env-input')).toHaveValue('https://typed.test');
  });

  it('starts from the stored values and stores each switch', async () => {
    // Both values are written before rendering, because the page has to take its first selection
    // from them. Index 2 is the dev row, as 1 is test and 3 is custom in the tests above.
    await SpDataUtil.setEnvironmentIndex(2);
    await SpDataUtil.setSavePassword(true);
    render(<AppDevCenterPage />);
    unlock();
    expect(row(EnvEnum.dev)).toHaveAttribute('aria-selected', 'true');
    const save = screen.getByRole('switch', { name: '保存密码' });
    const agree = screen.getByRole('switch', { name: '自动同意隐私政策' });
    expect(save).toHaveAttribute('aria-checked', 'true');
    expect(agree).toHaveAttribute('aria-checked', 'false');
    // One switch goes from on to off and the other from off to on, so both directions of storing
    // are covered.
    fireEvent.click(save);
    fireEvent.click(agree);
    expect(SpDataUtil.canSavePassword).toBe(false);
    expect(SpDataUtil.autoAgreePrivacyPolicy).toBe(true);
    expect(screen.getByRole('switch', { name: '自动同意隐私政策' })).toHaveAttribute('aria-checked', 'true');
  });
});
