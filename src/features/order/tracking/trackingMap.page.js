// @ts-check
// The live tracking map: pickup, destination and driver markers that the app moves by calling
// setPickup, setDestination and setDriverLocation (longitude first), and setInsets.
//
// The part of the map not covered by the app's panels: insets from the top and bottom in CSS px.
// A marker that leaves the inner box of that part is fitted at the point it is sliding to, so
// the view takes in where it is going; the others count where they are. A fit keeps at least
// 70 px and never less than the inner box's margin, so that it leaves every marker inside it.
// All slides run on one frame loop; a frame that leaves an icon on the same pixel does not touch
// it, and while no icon is due on another pixel within a frame or so the loop sleeps until just
// before the first one is, so a slow slide asks for a frame only where it moves. It stops when
// the last slide ends. A view far wider than its markers need (left by a position far away) is
// fitted again at the next move, though every marker is inside it.

/* exported setInsets, setPickup, setDestination, setDriverLocation */

/** @typedef {{ m: L.Marker, a: L.LatLng, b: L.LatLng, t0: number }} Slide */

/** @type {Record<string, L.Marker>} */
var markers = {};
var inset = { top: 0, bottom: 0 };
/** @type {Record<string, Slide>} */
var slides = {};
var raf = 0;
var nap = 0;

/**
 * Fits the view to every marker, `key`'s counted at `target`.
 * @param {string} [key]
 * @param {L.LatLng} [target]
 */
function _fit(key, target) {
  /** @type {L.LatLng[]} */
  var pts = [];
  for (var k in markers) {
    pts.push(k === key ? /** @type {L.LatLng} */ (target) : markers[k].getLatLng());
  }
  map.invalidateSize(false);
  if (pts.length === 1) {
    var z = 15,
      c = map.project(pts[0], z).add([0, (inset.bottom - inset.top) / 2]);
    map.setView(map.unproject(c, z), z, { animate: false });
  } else if (pts.length > 1) {
    var b = _box(),
      px = Math.max(70, Math.ceil(b.dx) + 1),
      py = Math.max(70, Math.ceil(b.dy) + 1);
    map.fitBounds(L.latLngBounds(pts), {
      paddingTopLeft: [px, py + inset.top],
      paddingBottomRight: [px, py + inset.bottom],
      maxZoom: 17,
      animate: false,
    });
  }
}

/**
 * The zoom a fit would choose with `key` at `target` and the others where they slide to.
 * @param {string} key
 * @param {L.LatLng} target
 */
function _needs(key, target) {
  /** @type {L.LatLng[]} */
  var pts = [];
  for (var k in markers) {
    pts.push(k === key ? target : slides[k] ? slides[k].b : markers[k].getLatLng());
  }
  if (pts.length < 2) return 15;
  var b = _box(),
    px = Math.max(70, Math.ceil(b.dx) + 1),
    py = Math.max(70, Math.ceil(b.dy) + 1);
  return Math.min(
    17,
    map.getBoundsZoom(
      L.latLngBounds(pts),
      false,
      L.point(2 * px, 2 * py + inset.top + inset.bottom)
    )
  );
}

/** The uncovered part of the map and the margins of its inner box. */
function _box() {
  var s = map.getSize(),
    h = Math.max(0, s.y - inset.top - inset.bottom);
  return { w: s.x, h: h, dx: s.x * 0.15, dy: h * 0.15 };
}

/**
 * @param {number} lat
 * @param {number} lng
 */
function _inView(lat, lng) {
  var b = _box(),
    p = map.latLngToContainerPoint([lat, lng]);
  return (
    p.x >= b.dx && p.x <= b.w - b.dx && p.y >= inset.top + b.dy && p.y <= inset.top + b.h - b.dy
  );
}

/**
 * In how many ms a coordinate `c` moving at `v` px/ms reaches the next pixel.
 * @param {number} c
 * @param {number} v
 */
function _due(c, v) {
  var r = Math.floor(c + 0.5);
  if (v > 0) return (r + 0.5 - c) / v;
  if (v < 0) return (c - r + 0.5) / -v;
  return Infinity;
}

/**
 * Moves every sliding icon to where it is at `now`; returns in how many ms one is due next.
 * @param {number} now
 */
function _step(now) {
  var wait = Infinity;
  for (var k in slides) {
    var s = slides[k],
      m = s.m,
      t = Math.min(1, Math.max(0, (now - s.t0) / 900));
    if (t >= 1) {
      delete slides[k];
      m.setLatLng(s.b);
      continue;
    }
    wait = Math.min(wait, s.t0 + 900 - now);
    m._latlng = L.latLng(s.a.lat + (s.b.lat - s.a.lat) * t, s.a.lng + (s.b.lng - s.a.lng) * t);
    if (!m._icon) continue;
    var c = map.project(m._latlng)._subtract(map.getPixelOrigin()),
      p = c.round(),
      q = m._icon._leaflet_pos;
    if (!q || q.x !== p.x || q.y !== p.y) L.DomUtil.setPosition(m._icon, p);
    var a = map.project(s.a),
      b = map.project(s.b);
    wait = Math.min(wait, _due(c.x, (b.x - a.x) / 900), _due(c.y, (b.y - a.y) / 900));
  }
  return wait;
}

/**
 * @param {number} now
 * @param {number} wait
 */
function _plan(now, wait) {
  if (nap) {
    clearTimeout(nap);
    nap = 0;
  }
  if (raf || wait === Infinity) return;
  if (wait < 25) {
    raf = requestAnimationFrame(_frame);
    return;
  }
  nap = setTimeout(_wake, Math.max(0, now + wait * 0.9 - 17 - performance.now()));
}

function _wake() {
  nap = 0;
  if (!raf) raf = requestAnimationFrame(_frame);
}

/** @param {number} now */
function _frame(now) {
  raf = 0;
  _plan(now, _step(now));
}

/**
 * @param {string} key
 * @param {L.Marker} m
 * @param {number} lat
 * @param {number} lng
 */
function _slide(key, m, lat, lng) {
  slides[key] = { m: m, a: m.getLatLng(), b: L.latLng(lat, lng), t0: performance.now() };
  if (!raf) {
    var now = performance.now();
    _plan(now, _step(now));
  }
}

map.on('viewreset zoom', function () {
  // eslint-disable-next-line no-unused-vars -- only whether any slide runs
  for (var k in slides) {
    if (nap) _wake();
    return;
  }
});

/**
 * @param {string} key
 * @param {number} lng
 * @param {number} lat
 * @param {string} html
 * @param {number} size
 */
function _setMarker(key, lng, lat, html, size) {
  var m = markers[key];
  if (m) {
    var s = slides[key],
      to = s ? s.b : m.getLatLng();
    if (to.lat === lat && to.lng === lng) return;
    _slide(key, m, lat, lng);
    var t = L.latLng(lat, lng);
    if (!_inView(lat, lng) || map.getZoom() < _needs(key, t) - 2) _fit(key, t);
    return;
  }
  m = L.marker([lat, lng], {
    keyboard: false,
    icon: L.divIcon({
      className: '',
      html: html,
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    }),
  });
  m.addTo(map);
  markers[key] = m;
  _fit();
}

/**
 * The heights the app's panels cover at the top and the bottom of the map, in px.
 * @param {number} top
 * @param {number} bottom
 */
function setInsets(top, bottom) {
  if (top === inset.top && bottom === inset.bottom) return;
  inset = { top: top, bottom: bottom };
  _fit();
}

/**
 * @param {number} lng
 * @param {number} lat
 */
function setPickup(lng, lat) {
  _setMarker(
    'pickup',
    lng,
    lat,
    FOOD ? '<div class="ob-pin">&#127859;</div>' : '<div class="ob-me"></div>',
    FOOD ? 34 : 16
  );
}

/**
 * @param {number} lng
 * @param {number} lat
 */
function setDestination(lng, lat) {
  _setMarker(
    'dest',
    lng,
    lat,
    FOOD ? '<div class="ob-pin">&#127937;</div>' : '<div class="ob-dest">&#128205;</div>',
    FOOD ? 34 : 26
  );
}

/**
 * @param {number} lng
 * @param {number} lat
 */
function setDriverLocation(lng, lat) {
  _setMarker(
    'driver',
    lng,
    lat,
    FOOD ? '<div class="ob-runner">&#127939;</div>' : '<div class="ob-car">&#128663;</div>',
    FOOD ? 38 : 36
  );
}

/**
 * A food delivery's map: the restaurant, the courier and the destination. The app may also set
 * it later (`FOOD=true`).
 * @type {boolean}
 */
var FOOD = PAGE.data.food;
