/*
 * Drives the sign-in page through its rendered elements, with the login store and both navigation
 * modules replaced by one shared fake object. Each test seeds the in-memory preferences, renders
 * the page, fires events and then checks the toast history and the calls recorded by the fakes.
 * The fake login never finishes by itself, so a test decides the outcome by writing the store's
 * fields and then moving the fake clock to the page's next poll. The consent tests at the end use
 * real timers, because the dialog's code arrives through a dynamic import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { initScreen } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { SpUtil } from '@/utils/sp_util';
import { memoryPrefs } from '@/test/memory_prefs';
import { toast, toastHistory } from '@/utils/toast';
import { Utils } from '@/utils/utils';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can only use values that
 * exist by then. vi.hoisted creates the fakes that early and also hands them to the tests.
 */
const fake = vi.hoisted(() => {
  const SyncStatus = { unSynchronized: 'unSynchronized', synchronizing: 'synchronizing', synchronized: 'synchronized' } as const;
  const store = {
    syncStatus: SyncStatus.unSynchronized as string,
    loggedIn: false,
    // True only when both fields agree, so a test has to set loggedIn and syncStatus together to
    // complete a login. Being a getter, it is worked out again at every poll.
    get isLogin() {
      return store.loggedIn && store.syncStatus === SyncStatus.synchronized;
    },
    setSyncStatus: vi.fn((s: string) => (store.syncStatus = s)),
    login: vi.fn(async (..._args: unknown[]) => {
      // Leaves the store busy for good. Without this step the page's first poll would still find
      // unSynchronized and take the attempt for a failure.
      store.syncStatus = SyncStatus.synchronizing;
    }),
  };
  return { SyncStatus, store, navigate: vi.fn(async () => null), goHome: vi.fn(async () => null) };
});
vi.mock('@/stores/login_store', () => ({ loginStore: fake.store, SyncStatus: fake.SyncStatus, LOGIN_PAGE_NAME: 'LoginPage' }));
vi.mock('@/router/routes', () => ({ Routes: { navigateTo: fake.navigate } }));
vi.mock('@/router/home_navigation', () => ({ HomeNavigation: { goHomePage: fake.goHome } }));

import { LoginPage, maxLoginPolls } from './login_page';

/**
 * The preferences have to be in place before the render, because the page reads the saved id,
 * password and agreement choice once, in its state initialisers.
 */
async function renderPage(prefs: Record<string, unknown>) {
  SpUtil.resetForTest(memoryPrefs(prefs));
  await SpUtil.getInstance();
  const view = render(
    <IonApp>
      <LoginPage />
    </IonApp>,
  );
  // The page's consent check awaits the preferences after mounting. This empty async act lets that
  // work settle before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * With isFirstOpenApp stored as false the consent dialog stays away, which leaves the login form
 * alone on the page.
 */
const consented = { isFirstOpenApp: false, loginId: 'ta01' };

beforeAll(async () => {
  initScreen({ width: 375, height: 813, textScaleFactor: 1 });
  // The English catalogue is what makes the hints read "Please Enter ..." below. The agreement
  // toast comes from the fixed Chinese texts and does not follow this choice.
  await S.load('en');
});

beforeEach(() => {
  // Emptied in place, since the array is shared with the toast module and an imported binding
  // cannot be reassigned.
  toastHistory.length = 0;
  fake.store.syncStatus = fake.SyncStatus.unSynchronized;
  fake.store.loggedIn = false;
  // Clears the recorded calls but keeps the implementations, so the fake login goes on setting
  // synchronizing in each test.
  vi.clearAllMocks();
});

afterEach(() => vi.useRealTimers());

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

describe('LoginPage', () => {
  it('prefills the saved login id and the saved agreement choice', async () => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    expect((screen.getByTestId('user-name') as HTMLInputElement).value).toBe('ta01');
    expect(screen.getByTestId('agreement-check').getAttribute('aria-checked')).toBe('true');
  });

  it('an unchecked agreement gives only its toast and never calls the store', async () => {
    await renderPage(consented);
    // Name and password are both filled in, so the missing check mark is the only thing that can
    // stop this login.
    type('password', 'demo1234');
    fireEvent.click(screen.getByTestId('login-button'));
    expect(toastHistory).toEqual(['请勾选并同意mervane员工端相关服务协议']);
    expect(fake.store.login).not.toHaveBeenCalled();
  });

  // The agreement is checked in these cases, so the input checks are reached. Three spaces trim to
  // an empty name: the button then gives a toast, while the Enter key in the password field is
  // refused without one, hence the empty list.
  it.each([
    ['button, spaces for a name', { name: '   ', pass: 'x', key: false }, ['Please Enter User Name']],
    ['button, no password', { name: 'ta01', pass: '  ', key: false }, ['Please Enter Password']],
    ['password action key, spaces for a name', { name: '   ', pass: 'x', key: true }, []],
  ])('%s: no login and the right hint', async (_n, c, toasts) => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    type('user-name', c.name);
    type('password', c.pass);
    if (c.key) fireEvent.keyDown(screen.getByTestId('password'), { key: 'Enter' });
    else fireEvent.click(screen.getByTestId('login-button'));
    expect(toastHistory).toEqual(toasts);
    expect(fake.store.login).not.toHaveBeenCalled();
  });

  it('a login resets the store first, sends trimmed credentials, polls and goes home when complete', async () => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    // Fake timers start after the page has settled but before the click, because the polling
    // interval must be created on the fake clock.
    vi.useFakeTimers();
    const show = vi.spyOn(Utils, 'showDialogUtil');
    const hide = vi.spyOn(Utils, 'hideDialogUtil');
    // Starts from a busy store, the state in which the reset before the login matters.
    fake.store.syncStatus = fake.SyncStatus.synchronizing;
    type('user-name', ' ta01 ');
    type('password', 'demo1234 ');
    fireEvent.click(screen.getByTestId('login-button'));
    expect(fake.store.setSyncStatus).toHaveBeenCalledWith('unSynchronized');
    // Vitest numbers calls across all mocks, so the two order numbers show that the reset came
    // before the login.
    expect(fake.store.setSyncStatus.mock.invocationCallOrder[0]).toBeLessThan(fake.store.login.mock.invocationCallOrder[0]);
    // The first argument is the page context and is cut off. What remains shows that ' ta01 ' and
    // 'demo1234 ' were trimmed.
    expect(fake.store.login.mock.calls[0].slice(1)).toEqual(['ta01', 'demo1234']);
    expect(show).toHaveBeenCalledTimes(1);
    // 1500 ms are three polls of 500 ms, and each finds the store still synchronizing. The fourth,
    // at 2000 ms, sees the completed login.
    act(() => void vi.advanceTimersByTime(1500));
    expect(fake.goHome).not.toHaveBeenCalled();
    fake.store.loggedIn = true;
    fake.store.syncStatus = fake.SyncStatus.synchronized;
    act(() => void vi.advanceTimersByTime(500));
    expect(fake.goHome).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    // Ten more intervals would fit in here. One call to goHome in total proves that the interval
    // was cleared.
    act(() => void vi.advanceTimersByTime(5000));
    expect(fake.goHome).toHaveBeenCalledTimes(1);
  });

  it('a failure reported by the store closes the dialog at the next poll', async () => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    vi.useFakeTimers();
    const hide = vi.spyOn(Utils, 'hideDialogUtil');
    type('password', 'wrong');
    fireEvent.click(screen.getByTestId('login-button'));
    // The first poll sees synchronizing and leaves the dialog open; the second sees unSynchronized
    // and closes it.
    act(() => void vi.advanceTimersByTime(500));
    expect(hide).not.toHaveBeenCalled();
    fake.store.syncStatus = fake.SyncStatus.unSynchronized;
    act(() => void vi.advanceTimersByTime(500));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a failure toast closes the progress dialog before it shows', async () => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    vi.useFakeTimers();
    const hide = vi.spyOn(Utils, 'hideDialogUtil');
    type('password', 'wrong');
    fireEvent.click(screen.getByTestId('login-button'));
    expect(hide).not.toHaveBeenCalled();
    const shown = toastHistory.length;
    let hiddenBeforeToast = false;
    act(() => {
      // The replacement runs at the moment of hiding and compares the history length with the one
      // taken before. Equal lengths mean that the toast had not been recorded yet, so the dialog
      // was closed first.
      hide.mockImplementationOnce(() => {
        hiddenBeforeToast = toastHistory.length === shown;
      });
      toast('password incorrect!');
    });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hiddenBeforeToast).toBe(true);
    // The page's later polls close nothing more than once per dialog, and a later toast closes nothing.
    fake.store.syncStatus = fake.SyncStatus.unSynchronized;
    act(() => void vi.advanceTimersByTime(500));
    act(() => toast('another'));
    // One hide comes from the toast and one more from the poll that finds unSynchronized. The
    // second toast must add none, because the subscription ended with the first.
    expect(hide.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('gives up silently on the 61st poll without a complete login', async () => {
    await renderPage({ ...consented, CustomConfigSaveAgreePrivacyPolicy: true });
    vi.useFakeTimers();
    const hide = vi.spyOn(Utils, 'hideDialogUtil');
    type('password', 'slow');
    fireEvent.click(screen.getByTestId('login-button'));
    // Sixty polls take 30000 ms and are still allowed, since the page gives up only when its count
    // exceeds maxLoginPolls. The next 500 ms bring poll 61.
    act(() => void vi.advanceTimersByTime(500 * maxLoginPolls));
    expect(hide).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(500));
    expect(hide).toHaveBeenCalledTimes(1);
    fake.store.loggedIn = true;
    fake.store.syncStatus = fake.SyncStatus.synchronized;
    // The login completes after the page gave up. With the interval gone nobody reads the store,
    // so four more intervals open nothing.
    act(() => void vi.advanceTimersByTime(2000));
    expect(fake.goHome).not.toHaveBeenCalled();
  });

  it('the 30th tap on the header opens the developer page, and counting starts again', async () => {
    await renderPage(consented);
    const header = screen.getByTestId('login-header');
    for (let i = 0; i < 29; i++) fireEvent.click(header);
    expect(fake.navigate).not.toHaveBeenCalled();
    fireEvent.click(header);
    expect(fake.navigate).toHaveBeenCalledWith('/appDevCenterPage');
    // The counter went back to zero at tap 30, so these 29 taps end one short of a second visit.
    for (let i = 0; i < 29; i++) fireEvent.click(header);
    expect(fake.navigate).toHaveBeenCalledTimes(1);
  });

  it('the agreement links open the web view with the configured pages', async () => {
    await renderPage(consented);
    fireEvent.click(screen.getByTestId('user-agreement-link'));
    fireEvent.click(screen.getByTestId('privacy-policy-link'));
    expect(fake.navigate.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/webview', '/webview']);
    const urls = fake.navigate.mock.calls.map((c) => ((c as unknown[])[1] as { url: string }).url);
    expect(urls[0]).toMatch(/^https?:\/\//);
    expect(urls[1]).toMatch(/^https?:\/\//);
    expect(urls[0]).not.toBe(urls[1]);
  });
});

describe('first-start consent', () => {
  it('opens on first start; agreeing stores the choice and it is not asked again on re-renders', async () => {
    // Empty preferences hold no isFirstOpenApp value, and the page treats that as a first start.
    const { rerender } = await renderPage({});
    // Its code comes when it is asked.
    expect(await screen.findByTestId('privacy-dialog')).toBeInTheDocument();
    // The async act waits for the answer to travel through the dialog's promise and for the
    // preference to be written before it is read below.
    await act(async () => fireEvent.click(screen.getByText('同意')));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(SpUtil.getBool('isFirstOpenApp')).toBe(false);
    rerender(
      <IonApp>
        <LoginPage />
      </IonApp>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  it('declining in the browser blocks the app and stores nothing', async () => {
    await renderPage({});
    const decline = await screen.findByText('暂不使用');
    // Outside a native shell Capacitor does not report android, so declining takes the branch that
    // shows the blocking screen.
    await act(async () => fireEvent.click(decline));
    expect(await screen.findByTestId('consent-required')).toBeInTheDocument();
    // Null, not true: the key was never written, and that absence makes the next start ask again.
    expect(SpUtil.getBool('isFirstOpenApp')).toBeNull();
  });

  it('is not shown once agreed', async () => {
    await renderPage({ isFirstOpenApp: false });
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });
});
