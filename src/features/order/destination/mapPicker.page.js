// @ts-check
// The map picker reports its centre after every move through the app's channel. Registered after
// the first view is set, so that view sends nothing.

map.on('moveend', function () {
  var c = map.getCenter();
  Orbena.postMessage(JSON.stringify({ lat: c.lat, lng: c.lng }));
});
