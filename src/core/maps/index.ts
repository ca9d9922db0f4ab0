export { MapWebView } from './MapWebView';
export { mapPageLanguage, useMapPageLanguage } from './mapPageLanguage';
export type { MapChannel, MapWebViewHandle, MapWebViewProps } from './MapWebView.types';
export { onlyOwnPages, ownOrigin, urlOrigin } from './onlyOwnPages';
export {
  DEFAULT_CENTER,
  LEAFLET_CDN_CSS,
  LEAFLET_CDN_JS,
  LEAFLET_CSS_SRI,
  LEAFLET_JS_SRI,
  jsNumber,
  jsString,
  leafletHead,
  mapPageHtml,
  type MapPageLanguage,
  type MapPageOptions,
  type MapSizeRule,
} from './pageSkeleton';
