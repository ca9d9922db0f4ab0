export interface NetworkState {
  /** Whether the phone has a connection, as far as it knows; true until it has said otherwise. */
  isOnline(): boolean;
  /** Tells `listener` each change of the connection; returns the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}
