/** The listeners of a store read through `useSyncExternalStore`: `subscribe` and `notify`. */
export class Listeners {
  private readonly all = new Set<() => void>();

  /** Adds a listener; returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  };

  /** Calls the listeners subscribed when it starts. */
  notify(): void {
    for (const listener of [...this.all]) listener();
  }
}
