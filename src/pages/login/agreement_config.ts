// The two static pages of the operator that the login page, the privacy dialog and the about page open.
// Builds set them with VITE_USER_AGREEMENT_URL and VITE_PRIVACY_POLICY_URL.
export const userAgreementUrl: string =
  import.meta.env.VITE_USER_AGREEMENT_URL || 'https://www.mervane.com/agreement/user_agreement.html';

export const privacyPolicyUrl: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL || 'https://www.mervane.com/agreement/privacy_policy.html';
