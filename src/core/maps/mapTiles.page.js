// @ts-check
// The skeleton's last script before the page's own: no library link in the attribution, and the
// service's tiles.

window[PAGE.id].attributionControl.setPrefix(false);
L.tileLayer(PAGE.tiles, { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(
  window[PAGE.id]
);
