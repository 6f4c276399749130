import type { RouteName } from '../components/screen_table';
import type { Lang } from '../gen_l10n/localized_text';
import { motivationChoices } from '../store/labels';

const secondStepByGroup: readonly RouteName[] = ['/ENNEA', '/ENNEB', '/ENNEC'];

/**
 * The group question's Go: the second step of the chosen group. It follows the selected label,
 * not the code, so a label of another language opens nothing.
 */
export function secondStepOf(selectedLabel: string, lang: Lang): RouteName | undefined {
  const group = motivationChoices.findIndex((choice) => choice.label[lang] === selectedLabel);
  return secondStepByGroup[group];
}
