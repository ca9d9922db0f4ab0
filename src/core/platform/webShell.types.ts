export interface WebShell {
  /**
   * Takes away the brand that index.html shows while the script loads. Returns how long that
   * brand had been on screen, in ms: 0 where there was none or its paint is not known.
   */
  hideBootSplash(): number;
  /** Lets the build's service worker keep the app for the next start (web builds for release). */
  registerServiceWorker(): void;
  /** Names the page's language for the browser and assistive technology (`<html lang>`). */
  setLanguage(tag: string): void;
}
