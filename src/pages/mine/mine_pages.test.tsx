import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse } from '@/base_plugin/http/http_manager';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { Routes } from '@/router/routes';
import { loginStore } from '@/stores/login_store';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { toastHistory } from '@/utils/toast';
import { ChangePasswordPage } from './change_password_page';
import { FeedbackPage } from './feedback_page';
import { _onLogout } from './setting_page';
import { SystemAnalysisPage } from './system_analysis_page';
import * as analysis from './system_analysis';

vi.mock('./system_analysis', async (importOriginal) => {
  const real = await importOriginal<typeof import('./system_analysis')>();
  return { ...real, initDeviceInfo: vi.fn(), networkTest: vi.fn() };
});

const ok = (body: unknown = { code: 200, msg: 'ok', data: null }) => new HttpResponse(200, body, {} as never);

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let toRoot: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  await SpDataUtil.saveLoginParams('ft01', 'demo1234');
  toastHistory.length = 0;
  toRoot = vi.spyOn(Routes, 'navigateRoot').mockResolvedValue(null);
  logout = vi.spyOn(loginStore, 'logout').mockResolvedValue();
  loginStore.loginInfo = new LoginInfo({ roles: [new RoleInfo({ code: 'FT' })] });
});
afterEach(() => {
  vi.restoreAllMocks();
  loginStore.loginInfo = new LoginInfo();
});

describe('settings log-out', () => {
  it.each([
    ['off', false, ''],
    ['on', true, 'demo1234'],
  ])('with "save password" %s keeps the login id and the password only when on', async (_name, keep, password) => {
    await SpDataUtil.setSavePassword(keep);
    await _onLogout();
    expect(SpDataUtil.password).toBe(password);
    expect(SpDataUtil.loginId).toBe('ft01');
    expect(logout).toHaveBeenCalledWith();
    expect(toRoot).toHaveBeenCalledWith('/loginPage');
  });
});

describe('change password', () => {
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

  it('refuses a password outside the rule, marks a mismatch until it is typed away, and sends the trimmed texts', async () => {
    const sent = vi.spyOn(HttpController, 'modifyPassword').mockResolvedValue(ok());
    render(<ChangePasswordPage />);
    type('old-password', ' demo1234 ');
    type('new-password', 'abc 123');
    type('confirm-password', 'abc 123');
    await act(async () => fireEvent.click(screen.getByTestId('password-save')));
    expect(toastHistory).toEqual(['The length is between 6 and 18 and can only contain letters, numbers and underscores']);

    type('new-password', 'new_pass1');
    type('confirm-password', 'new_pass2');
    await act(async () => fireEvent.click(screen.getByTestId('password-save')));
    expect(screen.getByTestId('password-mismatch').textContent).toBe('*Inconsistent passwords');
    type('confirm-password', 'new_pass1 ');
    expect(screen.getByTestId('password-mismatch')).toBeInTheDocument();
    type('confirm-password', 'new_pass1');
    expect(screen.queryByTestId('password-mismatch')).toBeNull();
    expect(sent).not.toHaveBeenCalled();

    type('new-password', '  new_pass1');
    await act(async () => fireEvent.click(screen.getByTestId('password-save')));
    await waitFor(() => expect(toRoot).toHaveBeenCalledWith('/loginPage'));
    expect(sent).toHaveBeenCalledWith('demo1234', 'new_pass1', 'new_pass1');
    expect(toastHistory.at(-1)).toBe('Modified successfully');
    expect(logout).toHaveBeenCalled();
    // The old password is not offered on the login page.
    expect(SpDataUtil.password).toBe('');
  });

  it('stays as it is when the server refuses, showing its message', async () => {
    vi.spyOn(HttpController, 'modifyPassword').mockResolvedValue(ok({ code: 400, msg: 'original password incorrect!' }));
    render(<ChangePasswordPage />);
    type('new-password', 'abcdef');
    type('confirm-password', 'abcdef');
    await act(async () => fireEvent.click(screen.getByTestId('password-save')));
    await waitFor(() => expect(toastHistory).toContain('original password incorrect!'));
    expect(toRoot).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password')).toHaveValue('abcdef');
  });

  it('shows and hides the new password with its eye', () => {
    render(<ChangePasswordPage />);
    expect(screen.getByTestId('new-password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('new-password-eye'));
    expect(screen.getByTestId('new-password')).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('confirm-password')).toHaveAttribute('type', 'password');
    expect(screen.queryByTestId('old-password-eye')).toBeNull();
  });
});

describe('app feedback', () => {
  it.each([
    ['an FT', ['FT'], true],
    ['a school master', ['qenoschoolmaster'], true],
    ['an administrator', ['QenoAdmin'], false],
  ])('offers the submit button to %s: %s', (_name, codes, shown) => {
    loginStore.loginInfo = new LoginInfo({ roles: codes.map((code) => new RoleInfo({ code })) });
    render(<FeedbackPage />);
    expect(screen.queryByRole('button', { name: 'Submit' }) != null).toBe(shown);
  });

  it('sends nothing until the form is valid', async () => {
    const sent = vi.spyOn(HttpController, 'addFeedback').mockResolvedValue(ok());
    render(<FeedbackPage />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Tom' } });
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '138000010' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(toastHistory).toEqual(['Phone number error']);
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '13800001001' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(toastHistory.at(-1)).toBe('Please Enter Feedback');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('system check page', () => {
  it('copies the placeholders before anything has arrived, and a closed page takes no late result', async () => {
    const device = deferred<analysis.InfoRow[]>();
    const probe = deferred<analysis.InfoRow[]>();
    vi.mocked(analysis.initDeviceInfo).mockReturnValue(device.promise);
    vi.mocked(analysis.networkTest).mockReturnValue(probe.promise);
    const copy = vi.spyOn(ClipboardUtil, 'setText').mockResolvedValue();
    const view = render(<SystemAnalysisPage />);
    expect(screen.getAllByTestId('device-section-row').map((r) => r.textContent)).toEqual([
      'Device system versionxxxx',
      'Equipment modelxxxx',
      'OS版本xxxx',
      'App版本xxxx',
      'App账号xxxx',
      'Current network typexxxx',
    ]);
    expect(screen.getByTestId('service-section-row').textContent).toBe('Network connectivitychecking');
    await act(async () => fireEvent.click(screen.getByTestId('system-analysis-copy').firstElementChild!));
    expect(copy.mock.calls[0][0]).toContain('App账号：xxxx\n');
    expect(copy.mock.calls[0][0]).toContain('Network connectivity：checking\n');
    expect(toastHistory).toEqual(['Copy successful']);

    view.unmount();
    const errors = vi.spyOn(console, 'error');
    await act(async () => {
      device.resolve([{ title: 'App版本', content: '9.9.9' }]);
      probe.resolve([{ title: 'Network connectivity', content: 'normal' }]);
      await Promise.resolve();
    });
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows what arrives, each section on its own', async () => {
    const probe = deferred<analysis.InfoRow[]>();
    vi.mocked(analysis.initDeviceInfo).mockResolvedValue([{ title: 'App版本', content: '1.0.0' }]);
    vi.mocked(analysis.networkTest).mockReturnValue(probe.promise);
    render(<SystemAnalysisPage />);
    await waitFor(() => expect(screen.getAllByTestId('device-section-row').map((r) => r.textContent)).toEqual(['App版本1.0.0']));
    expect(screen.getByTestId('service-section-row').textContent).toBe('Network connectivitychecking');
    await act(async () => probe.resolve([{ title: 'Network connectivity', content: 'abnormal' }]));
    expect(screen.getByTestId('service-section-row').textContent).toBe('Network connectivityabnormal');
  });
});
