// What the map pages' scripts (`*.page.js`) find in their page: Leaflet's `L`, the skeleton's
// data, the map it makes under the page's map id and the picker's channel.
import type * as Leaflet from 'leaflet';

declare module 'leaflet' {
  // The library's own fields that the tracking page's slides move an icon by.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the class's type parameter
  interface Marker<P = any> {
    _latlng: Leaflet.LatLng;
    _icon?: HTMLElement & { _leaflet_pos?: Leaflet.Point };
  }
  interface Point {
    _subtract(other: Leaflet.Point): Leaflet.Point;
  }
}

declare global {
  /** The skeleton's data block (`mapPageHtml`); `data` is the page's own. */
  type MapPage = {
    id: 'map' | 'm';
    view: [number, number, number] | null;
    tiles: string;
    data: any;
  };
  /** The map of the picker and the tracking page. */
  var map: Leaflet.Map;
  /** The map of the route preview. */
  var m: Leaflet.Map;
  /** The picker's channel to the app. */
  var Orbena: { postMessage(text: string): void };
}
