export type ViewportBox = { height: number; offsetTop: number };

/**
 * How far the on-screen keyboard covers the bottom of the page: the part of the layout
 * viewport below the visible viewport, which is what a mobile browser's keyboard hides.
 */
export function keyboardOverlap(
  layoutHeight: number,
  visible: ViewportBox | null | undefined,
): number {
  if (!visible) return 0;
  const covered = layoutHeight - (visible.height + visible.offsetTop);
  return covered > 1 ? Math.round(covered) : 0;
}
