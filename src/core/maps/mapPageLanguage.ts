import { t } from '@lingui/core/macro';
import { useMemo } from 'react';

import { currentLocale } from '@/core/i18n/currentLocale';
import { useAppLocale } from '@/core/i18n';

import type { MapPageLanguage } from './pageSkeleton';

/** The language in force for a map page built now; the page keeps it until built again. */
export function mapPageLanguage(): MapPageLanguage {
  return { locale: currentLocale(), mapLabel: t`Xarita` };
}

/** The language a map page is built in: the app's, redrawn when it changes. */
export function useMapPageLanguage(): MapPageLanguage {
  const locale = useAppLocale();
  const mapLabel = t`Xarita`;
  return useMemo(() => ({ locale, mapLabel }), [locale, mapLabel]);
}
