/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** API root of the release environment (index 0). Dev and e2e builds point it at the stand-in server. */
  readonly VITE_RELEASE_API?: string;
  /** API root of the test environment (index 1). */
  readonly VITE_TEST_API?: string;
  /** API root of the development environment (index 2). */
  readonly VITE_DEV_API?: string;
  /** "1" in end-to-end builds: page animations off. */
  readonly VITE_E2E?: string;
}

interface ImportMetaEnv {
  /** Address of the static user service agreement page (login page, privacy dialog, about page). */
  readonly VITE_USER_AGREEMENT_URL?: string;
  /** Address of the static privacy policy page. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
}

interface ImportMetaEnv {
  /** File host for pictures, videos and voice notes (ends in "/"); default: the REST server's origin + "/files/". */
  readonly VITE_FILE_BASE_URL?: string;
  /** Public page the system check and the network probe fetch to tell whether the internet is reachable. */
  readonly VITE_NETWORK_TEST_URL?: string;
  /** Push service application key (24 lower-case hex characters). */
  readonly VITE_PUSH_APP_KEY?: string;
}

interface ImportMetaEnv {
  /** Analytics application keys (24 lower-case hex characters each). */
  readonly VITE_ANALYTICS_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_KEY_IOS?: string;
  /** Crash-report application ids (10 hex characters each). */
  readonly VITE_CRASH_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_APP_ID_IOS?: string;
}

interface ImportMetaEnv {
  /** The developer page's access code (five lower-case letters or digits). */
  readonly VITE_DEV_ACCESS_CODE?: string;
}
