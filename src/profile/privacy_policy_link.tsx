import { privacyPolicyAddress } from './privacy_policy_address';

/**
 * The link to the privacy policy, where the build has its address (VITE_PRIVACY_POLICY_URL).
 * The phones' web views hand a link for a new window to the system browser: iOS through
 * Capacitor's WebViewDelegationHandler.swift (createWebViewWith), Android through its
 * Bridge.launchIntent, as the address is not the app's; a browser opens a new tab.
 */
export function PrivacyPolicyLink({ label }: { label: string }) {
  const address = privacyPolicyAddress(import.meta.env.VITE_PRIVACY_POLICY_URL);
  if (address === undefined) return null;
  return (
    <a className="privacy-policy-link" href={address} target="_blank" rel="noopener noreferrer">
      {label}
    </a>
  );
}
