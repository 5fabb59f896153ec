// The updating screen of the first start after a database upgrade: it logs in again with the saved id and
// password (so the login store makes the user's database anew) and shows a progress bar meanwhile.
//
// The login store is polled every 10 ms, but the bar is not redrawn by React at that rate: each poll only
// moves a number, and the bar's width is written straight to the element at most once per frame.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { getSp, getWp } from '@/base_plugin/screen_util';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { HomeNavigation } from '@/router/home_navigation';
import { loginStore, SyncStatus, type LoginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { toast } from '@/utils/toast';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

export const updatePollMs = 10;
export const maxUpdatePolls = 3000;
export const progressStep = 0.001;
export const progressStop = 0.99;

export const UPDATE_PAGE_NAME = 'UpdatePage';
const pageContext = { pageName: UPDATE_PAGE_NAME };

export type UpdatePollOutcome = 'home' | 'failed' | 'waiting';

/** One poll's state: how many polls so far and the bar's value. */
export interface UpdatePollState {
  pollCount: number;
  progress: number;
}

/**
 * One poll of the login store. A synchronised login opens the home page; a failed login (code above 0) or
 * the 3001st poll without a result ends the wait; otherwise the bar grows by one step while it is at most 0.99.
 */
export function checkForLogin(
  store: Pick<LoginStore, 'syncStatus' | 'loginCode'>,
  state: UpdatePollState,
): UpdatePollOutcome {
  if (store.syncStatus === SyncStatus.synchronized) return 'home';
  state.pollCount += 1;
  if (state.pollCount > maxUpdatePolls || store.loginCode > 0) {
    state.pollCount = 0;
    return 'failed';
  }
  if (state.progress <= progressStop) state.progress += progressStep;
  return 'waiting';
}

export function UpdatePage() {
  const state = useRef<UpdatePollState>({ pollCount: 0, progress: 0 });
  const bar = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const leave = useRef<() => void>(() => undefined);

  // A refused login replaces this screen by the login page, and the router may keep a replaced page mounted
  // (hidden): its poll must end with it, or it would later send a logged-in user to the login page.
  useIonViewWillLeave(() => leave.current());

  useEffect(() => {
    let alive = true;
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    const draw = () => {
      frame.current = null;
      if (bar.current) bar.current.style.transform = `scaleX(${Math.min(state.current.progress, 1)})`;
    };
    const _checkForLogin = () => {
      if (!alive) return;
      const outcome = checkForLogin(loginStore, state.current);
      if (outcome === 'home') {
        stop();
        HomeNavigation.goHomePage().catch((e: unknown) => log.d('goHomePage', e));
        return;
      }
      if (outcome === 'failed') {
        stop();
        toast(FixedChinese.updating.failedToast);
        // The toast asks the user to log in again, so the login page (not a logged-out home page) follows.
        Routes.navigateRoot(RoutePaths.loginPage).catch((e: unknown) => log.d('loginPage', e));
        return;
      }
      if (frame.current == null) frame.current = requestAnimationFrame(draw);
    };
    // After the first frame, so that the bar is on screen before the request leaves.
    const first = requestAnimationFrame(() => {
      if (!alive) return;
      void loginStore.login(pageContext, SpDataUtil.loginId, SpDataUtil.password);
      timer.current = setInterval(_checkForLogin, updatePollMs);
    });
    const end = () => {
      alive = false;
      cancelAnimationFrame(first);
      if (frame.current != null) cancelAnimationFrame(frame.current);
      frame.current = null;
      stop();
    };
    leave.current = end;
    return end;
  }, []);

  return (
    <IonPage data-testid="update-page">
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: `0 ${getWp(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            data-testid="update-progress"
            style={{ height: 4, backgroundColor: AppColors.divider, overflow: 'hidden', borderRadius: 2 }}
          >
            <div
              ref={bar}
              data-testid="update-progress-bar"
              style={{ height: '100%', width: '100%', backgroundColor: AppColors.actionRed, transform: 'scaleX(0)', transformOrigin: 'left center' }}
            />
          </div>
          <div style={{ marginTop: 16, textAlign: 'center', fontSize: getSp(16), color: AppColors.titleText }}>{FixedChinese.updating.text}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
