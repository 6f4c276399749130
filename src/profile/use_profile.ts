import { useState } from 'react';
import type { Lang } from '../gen_l10n/localized_text';
import { usePreferenceStore, useValuesReadOnOpening } from '../store/store_hooks';
import type { ProfileChange, ProfileFields } from './profile_fields';
import { loadProfile, saveProfile } from './profile_fields';

/**
 * The profile screen's fields, as read when it opened, and the one way to change them,
 * `_saveValue`, which writes all four profile values on the latest stored ones and shows them.
 * Labels are read in the language the screen was created in.
 */
export function useProfile(lang: Lang): {
  fields: ProfileFields;
  _saveValue: (change: ProfileChange) => void;
  /** Runs `action` on the fields once the stored ones are in. */
  withLoadedFields: (action: (fields: ProfileFields) => void) => void;
} {
  const [loadLang] = useState(lang);
  const store = usePreferenceStore();
  const { values: fields, write } = useValuesReadOnOpening((read) => loadProfile(read, loadLang));

  const _saveValue = (change: ProfileChange) => {
    write((access) => {
      saveProfile(access, { ...loadProfile(access, loadLang), ...change });
    });
  };

  const withLoadedFields = (action: (fields: ProfileFields) => void) => {
    void store.loaded.then(() => {
      action(loadProfile(store, loadLang));
    });
  };

  return { fields, _saveValue, withLoadedFields };
}
