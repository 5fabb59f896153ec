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
