// @ts-check
// Right after the library's script element: when the service's copy did not load or was
// refused, the pinned CDN copy, checked by the same hash. The tag's name is split so that the
// HTML parser does not end this script there.

if (typeof L === 'undefined') {
  document.write(
    '<scr' +
      'ipt src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" integrity="sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=" crossorigin=""></scr' +
      'ipt>'
  );
}
