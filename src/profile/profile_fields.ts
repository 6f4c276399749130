import type { Lang } from '../gen_l10n/localized_text';
import { imageSetLabels } from '../store/labels';
import type { StoreAccess, StoreReader } from '../store/preference_store';

export interface ProfileFields {
  readonly gender: string;
  readonly age: string;
  readonly imageSet: string;
  readonly nickname: string;
  readonly hasPreviousResult: boolean;
}

/** What one control of the profile screen changes. */
export type ProfileChange = Partial<
  Pick<ProfileFields, 'gender' | 'age' | 'imageSet' | 'nickname'>
>;

/** A stored image set, the empty one included, shows as stored; none stored preselects set 1. */
export function loadProfile(store: StoreReader, lang: Lang): ProfileFields {
  return {
    gender: store.getString('GENDER') ?? '',
    age: store.getString('USER_AGE') ?? '',
    imageSet: store.getString('SEL_PIC') ?? imageSetLabels[0][lang],
    nickname: store.getString('NICKNAME') ?? '',
    hasPreviousResult: store.getBool('NOT1stTime') ?? false,
  };
}

/** All four profile values, whichever changed, in this order. */
export function saveProfile(store: StoreAccess, fields: ProfileFields): void {
  store.setString('GENDER', fields.gender);
  store.setString('USER_AGE', fields.age);
  store.setString('NICKNAME', fields.nickname);
  store.setString('SEL_PIC', fields.imageSet);
}

export function canStart(fields: ProfileFields): boolean {
  return fields.gender !== '' && fields.age !== '' && fields.imageSet !== '';
}
