export interface WebShell {
  /** Takes away the brand that index.html shows while the script loads. */
  hideBootSplash(): void;
}
