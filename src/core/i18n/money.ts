import { formatSom } from '@shared/formatSom';

import { localeStore } from './localeStore';
import { SOM_UNIT } from './locales';

/** An amount as `formatSom` writes it, with the currency named in the language in force. */
export function formatMoney(amount: number): string {
  return formatSom(amount, SOM_UNIT[localeStore.get()]);
}
