// The login store's fields are plain values that screens poll; a view that must follow the login (show its
// content the moment the profile sync that follows a login has ended) re-reads it on a short timer.
import { useEffect, useState } from 'react';
import { loginStore } from '@/stores/login_store';

export const LOGIN_POLL_MS = 100;

/** `loginStore.isLogin`, redrawing the caller whenever it changes. */
export function useIsLogin(): boolean {
  const [value, setValue] = useState(() => loginStore.isLogin);
  useEffect(() => {
    // Only a change is handed to React: a setter called with the value the view already shows still queues an
    // update on it, and a view that never redraws (a tab kept built in the background) would collect ten of
    // those a second for as long as the app runs.
    let last = value;
    const poll = () => {
      if (loginStore.isLogin === last) return;
      last = loginStore.isLogin;
      setValue(last);
    };
    // The login may have moved between the first render and now.
    poll();
    const id = setInterval(poll, LOGIN_POLL_MS);
    return () => clearInterval(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one poll per mount, starting from the first render's value
  }, []);
  return value;
}
