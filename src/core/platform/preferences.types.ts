/** Ordinary (not secret) settings kept on the device across restarts. A failed read gives null. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
