import type { RoutePath } from './routeArgs';

const runners = new Map<RoutePath, () => unknown>();

/** How to run the code of the screen at `path` ahead of its first draw (the route table says). */
export function setScreenCode(path: RoutePath, run: () => unknown): void {
  runners.set(path, run);
}

/**
 * Runs the code of the screen at `path` now, so that the move there later draws without
 * running it in the same task. A path with nothing to run is left alone.
 */
export function prepareScreen(path: RoutePath): void {
  runners.get(path)?.();
}
