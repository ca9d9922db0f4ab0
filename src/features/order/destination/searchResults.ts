import { isJsonMap } from '@/core/json';

import { pickedPlace, type PickedPlace } from './destinationMode';

/** A search result that can be picked: its row and the point it stands for. */
export type ResultRow = { name: string; address: string; place: PickedPlace };

/** The address search's answer as rows, in its order; a result whose point does not read is left out. */
export function readResultRows(answer: readonly unknown[]): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const r of answer) {
    const place = pickedPlace(r);
    if (!place || !isJsonMap(r)) continue;
    rows.push({ name: place.name, address: typeof r.address === 'string' ? r.address : '', place });
  }
  return rows;
}
