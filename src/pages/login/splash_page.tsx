// The splash screen: the start-up picture with a skip box counting down from 3; the home page replaces it
// after three seconds or at the first tap on the box, whichever comes first.
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { getWp } from '@/base_plugin/screen_util';
import { A } from '@/gen_a/a';
import { HomeNavigation } from '@/router/home_navigation';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * The label goes from 3 to 2, 1 and 0, one step per tick, so the home page opens 3000 ms after
 * mounting unless the box is tapped first.
 */
export const splashSeconds = 3;
export const splashTickMs = 1000;

/**
 * Two triggers, the last tick and a tap on the box, end in the same _goHomePage, which stops the
 * clock and lets only the first of them navigate.
 */
export function SplashPage() {
  const [countdown, setCountdown] = useState(splashSeconds);
  // The interval callback is created once and would see the state value 3 for ever. The ref
  // carries the real count, and the state only copies it for the label.
  const countdownRef = useRef(splashSeconds);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);

  const stopTimer = () => {
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };

  const _goHomePage = () => {
    stopTimer();
    // A tap and the last tick can meet: the home page is opened once.
    if (left.current) return;
    left.current = true;
    HomeNavigation.goHomePage().catch((e: unknown) => log.d('goHomePage', e));
  };
  // Refreshed on every render, so the interval, whose effect runs only once, calls the latest
  // function and not the one from the first render.
  const goHome = useRef(_goHomePage);
  goHome.current = _goHomePage;

  useEffect(() => {
    countdownTimer.current = setInterval(() => {
      countdownRef.current -= 1;
      setCountdown(countdownRef.current);
      // The third tick brings the ref to 0 and leaves. The comparison with <= would also catch a
      // count that had gone below zero.
      if (countdownRef.current <= 0) goHome.current();
    }, splashTickMs);
    // Unmounting for some other reason also stops the clock, so a closed splash screen does not
    // navigate later.
    return stopTimer;
  }, []);

  return (
    <IonPage data-testid="splash-page">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${A.assets_images_login_splah_bg})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <button
          type="button"
          data-testid="splash-skip"
          onClick={_goHomePage}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 20px)',
            right: getWp(18),
            width: 60,
            height: 30,
            borderRadius: 5,
            border: 'none',
            backgroundColor: '#00000044',
            color: AppColors.white,
            fontSize: 14,
            padding: 0,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {FixedChinese.splash.skip}{Math.max(countdown, 0)}
        </button>
      </div>
    </IonPage>
  );
}
