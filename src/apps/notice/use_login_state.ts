// The login store's fields are plain values that screens poll; a view that must follow the login (show its
// content the moment the profile sync that follows a login has ended) re-reads it on a short timer.
import { useEffect, useState } from 'react';
import { loginStore } from '@/stores/login_store';

export const LOGIN_POLL_MS = 100;

/** `loginStore.isLogin`, redrawing the caller whenever it changes. */
export function useIsLogin(): boolean {
  const [value, setValue] = useState(() => loginStore.isLogin);
  useEffect(() => {
    setValue(loginStore.isLogin);
    const id = setInterval(() => setValue(loginStore.isLogin), LOGIN_POLL_MS);
    return () => clearInterval(id);
  }, []);
  return value;
}
