// @ts-check
// The tariff screen's fixed drawing of the ride: a dashed line from pickup to destination, the
// two points ringed in the line's colour. The points and the colour come in the page's data;
// the fills are the theme's pickup fill and accent.

var a = /** @type {L.LatLngTuple} */ (PAGE.data.a),
  b = /** @type {L.LatLngTuple} */ (PAGE.data.b),
  c = /** @type {string} */ (PAGE.data.line);
L.polyline([a, b], { color: c, weight: 4, opacity: 0.85, dashArray: '8 8' }).addTo(m);
L.circleMarker(a, { radius: 9, color: c, weight: 3, fillColor: '#FFFFFF', fillOpacity: 1 }).addTo(
  m
);
L.circleMarker(b, { radius: 9, color: c, weight: 3, fillColor: '#7CF5C8', fillOpacity: 1 }).addTo(
  m
);
m.fitBounds([a, b], { padding: [48, 48], maxZoom: 16, animate: false });
