// The two static pages of the operator that the login page, the privacy dialog and the about page open.
// Builds set them with VITE_USER_AGREEMENT_URL and VITE_PRIVACY_POLICY_URL.
// Development and test builds read the two pages from the app's own origin (public/agreement/), so that they
// work without the operator's site and the web view can read their titles.

/** The page served with the app, or null in a release build. */
function ownCopy(name: string): string | null {
  const env = import.meta.env;
  if (!(env.DEV || env.MODE === 'e2e') || typeof window === 'undefined') return null;
  return new URL(`${env.BASE_URL ?? '/'}agreement/${name}`.replace(/\/{2,}/g, '/'), window.location.origin).href;
}

export const userAgreementUrl: string =
  import.meta.env.VITE_USER_AGREEMENT_URL || ownCopy('user_agreement.html') || 'https://www.mervane.com/agreement/user_agreement.html';

export const privacyPolicyUrl: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL || ownCopy('privacy_policy.html') || 'https://www.mervane.com/agreement/privacy_policy.html';
