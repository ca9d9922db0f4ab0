// Written by `npm run maps` from the `*.page.js` scripts beside it: edit those, then run it.

/** The text of mapPicker.page.js. */
export const mapPickerScript =
  "map.on('moveend',function(){var c=map.getCenter();Orbena.postMessage(JSON.stringify({lat:c.lat,lng:c.lng}));});";
