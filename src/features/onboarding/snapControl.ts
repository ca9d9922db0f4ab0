import type { ScrollView } from 'react-native';

/** Lets a scripted scroll run without paging snapping it back; returns the undo. */
export function suspendSnap(_view: ScrollView | null): () => void {
  // Android snaps only at the end of a drag or fling, never during a scripted scroll.
  return () => {};
}
