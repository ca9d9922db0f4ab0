export interface WebShell {
  /** Takes away the brand that index.html shows while the script loads. */
  hideBootSplash(): void;
  /** Lets the build's service worker keep the app for the next start (web builds for release). */
  registerServiceWorker(): void;
}
