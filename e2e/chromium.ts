export { findChromium } from '../scripts/lib.mjs';

export const INSTALL_HINT = 'install Chromium: apt-get install chromium';

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Sandboxed frames (the map pages) otherwise run in their own process, where Playwright does not
  // see their requests, so a request leaving loopback from a map page would go unnoticed.
  '--disable-site-isolation-trials',
];
