// @ts-check
// The skeleton's first script: the page's data block, then the map on its element with no zoom
// buttons and no animations, at the page's first view when it has one. The page's own
// statements for the new map come next, then mapTiles.page.js.

/** @type {MapPage} */
var PAGE = JSON.parse(
  /** @type {string} */ (
    /** @type {HTMLElement} */ (document.getElementById('ob-page')).textContent
  )
);
window[PAGE.id] = L.map(PAGE.id, {
  zoomControl: false,
  zoomAnimation: false,
  fadeAnimation: false,
  markerZoomAnimation: false,
});
if (PAGE.view) {
  window[PAGE.id].setView([PAGE.view[0], PAGE.view[1]], PAGE.view[2]);
}
