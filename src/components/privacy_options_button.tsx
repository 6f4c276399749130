import { useEffect, useState } from 'react';
import { useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { whenIdle } from '../services/when_idle';
import type { PreferenceStore } from '../store/preference_store';
import { usePreferenceStore } from '../store/store_hooks';

// Shown on the phones only, where the user's ad consent asks for a way to review it.
const privacyOptionsLabel = {
  en: 'Privacy options',
  ja: 'プライバシー設定',
  ko: '개인정보 보호 설정',
} as const satisfies LocalizedText;

// The first screen shows this too: the ad service's code comes once the page is idle, as the
// entry point starts it then, never on the first screen's way.
const adService = (store: PreferenceStore) =>
  import('../services/ads').then((ads) => ads.platformAdService(store));

/** Whether the consent asks for the entry, once the ad service has gathered it. */
function usePrivacyOptionsRequired(store: PreferenceStore): boolean {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let current = true;
    whenIdle(() => {
      adService(store)
        .then((service) => service.privacyOptionsRequired())
        .then(
          (answer) => {
            if (current) setRequired(answer);
          },
          (error: unknown) => {
            console.warn('The ad service could not be loaded', error);
          },
        );
    });
    return () => {
      current = false;
    };
  }, [store]);
  return required;
}

function openPrivacyOptions(store: PreferenceStore) {
  adService(store)
    .then((service) => service.showPrivacyOptions())
    .catch((error: unknown) => {
      console.warn('The privacy options could not be shown', error);
    });
}

/**
 * "Privacy options", which opens the ad network's form to review the consent, where the user's
 * consent asks for such an entry; on the web, which shows no ads, there is none.
 */
export function PrivacyOptionsButton({ className }: { className: string }) {
  const l10n = useLocalizations();
  const store = usePreferenceStore();
  if (!usePrivacyOptionsRequired(store)) return null;
  return (
    <button
      type="button"
      className={`text-button ${className}`}
      onClick={() => {
        openPrivacyOptions(store);
      }}
    >
      {l10n.text(privacyOptionsLabel)}
    </button>
  );
}
