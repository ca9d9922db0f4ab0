// The map frames of the web app and the policy that allows them. The frames are built for the
// service origin of EXPO_PUBLIC_SERVICE_ORIGIN (read when this module is first loaded); their
// scripts, and so the policy, do not depend on it.
import { serviceRootUrl } from '../src/core/config';
import { appContentPolicy } from '../src/core/maps/contentPolicy';
import { frameDocument } from '../src/core/maps/pageHead';
import { MAP_PICKER_CHANNEL, mapPickerHtml } from '../src/features/order/destination/mapPicker';
import { routePreviewHtml } from '../src/features/order/tariff/routePreview';
import { trackingMapHtml } from '../src/features/order/tracking/trackingPage';

/** Every map frame the app shows; their scripts do not depend on the page's data. */
export function mapFrames(): string[] {
  const at = { lat: 41.311081, lng: 69.240562 };
  const frames: string[] = [];
  for (const dark of [false, true]) {
    frames.push(frameDocument(routePreviewHtml(dark, at, at), undefined, serviceRootUrl));
    frames.push(frameDocument(mapPickerHtml(dark), MAP_PICKER_CHANNEL, undefined));
    for (const food of [false, true]) {
      frames.push(frameDocument(trackingMapHtml(dark, food), undefined, serviceRootUrl));
    }
  }
  return frames;
}

/** The policy for the app's page `page` (its own inline scripts allowed by their hashes). */
export function webPolicy(page?: string): string {
  return appContentPolicy({ frames: mapFrames(), page });
}
