import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { localeStore } from '@/core/i18n';
import type { MapPageLanguage } from '@/core/maps/pageSkeleton';

const MAP_LABEL = msg`Xarita`;

/** A map page's language in force: a page takes it when it is built. */
export function mapPageTexts(): MapPageLanguage {
  return { locale: localeStore.get(), mapLabel: i18n._(MAP_LABEL) };
}
