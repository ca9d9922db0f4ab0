import type { ScrollView } from 'react-native';

/** Lets a scripted scroll run without paging snapping it back; returns the undo. */
export function suspendSnap(view: ScrollView | null): () => void {
  const node = view?.getScrollableNode?.() as HTMLElement | null | undefined;
  if (!node || !node.style) return () => {};
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}
