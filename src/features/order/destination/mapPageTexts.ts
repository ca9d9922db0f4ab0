import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { localeStore } from '@/core/i18n';
import type { MapPageTexts } from '@/core/maps/pageSkeleton';

const MAP_LABEL = msg`Xarita`;

/** A map page's texts in the language in force: a page takes them when it is built. */
export function mapPageTexts(): MapPageTexts {
  return { lang: localeStore.get(), label: i18n._(MAP_LABEL) };
}
