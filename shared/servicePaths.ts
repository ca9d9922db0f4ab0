// What the service host serves beside the web app: the app's service worker leaves these paths
// to the network, and the simulator never answers them with the app.

/** Path prefixes of the API, the sockets, the control interface, the map files and pictures. */
export const SERVICE_PREFIXES = [
  '/api/',
  '/ws/',
  '/__control',
  '/maplib/',
  '/tiles/',
  '/media/',
  '/share/',
] as const;

/** The service's own pages, opened outside the app. */
export const SERVICE_PAGES = [
  '/offer.html',
  '/privacy.html',
  '/partner',
  '/orbena-driver.apk',
  '/orbena-courier.apk',
] as const;
