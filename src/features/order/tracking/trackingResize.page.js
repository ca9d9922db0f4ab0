// @ts-check
// Run right after the tracking map is made: the map follows the size of its view.

window.addEventListener('resize', function () {
  map.invalidateSize(false);
});
