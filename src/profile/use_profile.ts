import { useEffect, useRef, useState } from 'react';
import type { Lang } from '../gen_l10n/localized_text';
import { openedPreferenceStore, openPreferenceStore } from '../store/store_instance';
import type { ProfileChange, ProfileFields } from './profile_fields';
import { emptyProfile, loadProfile, sameProfile, saveProfile } from './profile_fields';

/**
 * The profile screen's fields and the one way to change them, `_saveValue`. A change made while
 * the store is still opening shows at once, is laid over the stored values once they are in, and
 * is saved then, once; an action taken meanwhile (Start) waits for those fields. Changes another
 * tab stores show here too, so no write builds on stale values.
 */
export function useProfile(lang: Lang): {
  fields: ProfileFields;
  _saveValue: (change: ProfileChange) => void;
  /** Runs `action` on the fields once the stored ones are in: at once, or when the store opens. */
  withLoadedFields: (action: (fields: ProfileFields) => void) => void;
} {
  const [loadLang] = useState(lang);
  const [fields, setShownFields] = useState(() => {
    const store = openedPreferenceStore();
    return store === undefined ? emptyProfile : loadProfile(store, lang);
  });
  // What the screen is about to show: a press or change that comes between the store's answer
  // and the next render must build on the loaded fields, not on the ones last drawn.
  const latest = useRef(fields);
  const setFields = (next: ProfileFields) => {
    latest.current = next;
    setShownFields(next);
  };
  const loaded = useRef(openedPreferenceStore() !== undefined);
  const changedBeforeLoad = useRef<ProfileChange | undefined>(undefined);
  const actionsBeforeLoad = useRef<((fields: ProfileFields) => void)[]>([]);

  useEffect(() => {
    let current = true;
    let unsubscribe: (() => void) | undefined;
    void openPreferenceStore().then((store) => {
      if (!current) return;
      if (!loaded.current) {
        loaded.current = true;
        const change = changedBeforeLoad.current;
        changedBeforeLoad.current = undefined;
        const next = { ...loadProfile(store, loadLang), ...change };
        setFields(next);
        if (change !== undefined) saveProfile(store, next);
        for (const action of actionsBeforeLoad.current.splice(0)) action(next);
      }
      unsubscribe = store.subscribe(() => {
        const stored = loadProfile(store, loadLang);
        if (!sameProfile(latest.current, stored)) setFields(stored);
      });
    });
    return () => {
      current = false;
      unsubscribe?.();
    };
  }, [loadLang]);

  const _saveValue = (change: ProfileChange) => {
    const store = openedPreferenceStore();
    if (!loaded.current || store === undefined) {
      changedBeforeLoad.current = { ...changedBeforeLoad.current, ...change };
      setFields({ ...latest.current, ...change });
      return;
    }
    const next = { ...latest.current, ...change };
    setFields(next);
    saveProfile(store, next);
  };

  const withLoadedFields = (action: (fields: ProfileFields) => void) => {
    if (loaded.current) action(latest.current);
    else actionsBeforeLoad.current.push(action);
  };

  return { fields, _saveValue, withLoadedFields };
}
