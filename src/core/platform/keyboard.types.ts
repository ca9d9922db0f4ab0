export interface KeyboardControl {
  /** Hides the on-screen keyboard (on the web: takes the focus off the field). */
  dismiss(): void;
}
