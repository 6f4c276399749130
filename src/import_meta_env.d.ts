/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The advice banner's ad unit ids; unset, the ad network's public test ids. */
  readonly VITE_ADVICE_BANNER_ID_ANDROID?: string;
  readonly VITE_ADVICE_BANNER_ID_IOS?: string;
  /** The privacy policy's https address; unset, the first screen has no link to it. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
}
