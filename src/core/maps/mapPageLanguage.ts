import { t } from '@lingui/core/macro';
import { useMemo } from 'react';

import { useAppLocale } from '@/core/i18n';

import type { MapPageLanguage } from './pageSkeleton';

/** The language a map page is built in: the app's, redrawn when it changes. */
export function useMapPageLanguage(): MapPageLanguage {
  const locale = useAppLocale();
  const mapLabel = t`Xarita`;
  return useMemo(() => ({ locale, mapLabel }), [locale, mapLabel]);
}
