import { act, renderHook } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';

import { useMapPageLanguage } from './mapPageLanguage';
import { mapPageHtml } from './pageSkeleton';

const base = {
  viewport: 'width=device-width',
  mapId: 'map',
  sizeRule: 'height' as const,
  background: '#000',
  darkFilter: '',
  attributionOpacity: '.6',
  script: '',
};

describe('a map page in the app’s language', () => {
  it.each([
    ['uz-Latn', 'uz', 'Xarita'],
    ['uz-Cyrl', 'uz-Cyrl', 'Харита'],
    ['ru', 'ru', 'Карта'],
    ['en', 'en', 'Map'],
  ] as const)('in %s says lang="%s" and names its map "%s"', async (locale, lang, label) => {
    await localeStore.choose(locale);
    const { result } = await renderHook(() => useMapPageLanguage());
    expect(result.current).toEqual({ locale, mapLabel: label });
    const html = mapPageHtml({ ...base, language: result.current });
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<div id="map" role="region" aria-label="${label}"></div>`);
  });

  it('follows a language chosen while the page is shown', async () => {
    const { result } = await renderHook(() => useMapPageLanguage());
    const before = result.current;
    await act(() => localeStore.choose('ru'));
    expect(result.current).toEqual({ locale: 'ru', mapLabel: 'Карта' });
    expect(result.current).not.toBe(before);
  });

  it('writes the map’s name escaped', () => {
    const html = mapPageHtml({
      ...base,
      language: { locale: 'en', mapLabel: '"><script>x()</script>&' },
    });
    expect(html).toContain('aria-label="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;&amp;"></div>');
    expect(html).not.toContain('<script>x()');
  });
});
