import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { PAGE_MS, easeOutCubic, pageAt } from '../../motion';
import { suspendSnap } from '../../snapControl';

/**
 * A horizontal paging scroll view's position: the current page follows the scroll offset
 * (swipes and scripted moves alike); `go` slides to a page over 420 ms. A new width (a phone
 * turned, a window resized) keeps the page.
 */
export function usePager(count: number) {
  const scrollRef = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const widthRef = useRef(0);
  const offset = useRef(0);
  const indexRef = useRef(0);
  const frame = useRef<number | null>(null);
  const undoSnap = useRef<(() => void) | null>(null);
  // The page to show again once the pages have taken a new width; until then the offsets the
  // view reports belong to the old width.
  const keep = useRef<number | null>(null);

  const report = useCallback(
    (x: number) => {
      if (keep.current !== null) return;
      offset.current = x;
      const page = pageAt(x, widthRef.current, count);
      indexRef.current = page;
      setIndex(page);
    },
    [count],
  );

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    undoSnap.current?.();
    undoSnap.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const go = useCallback(
    (target: number) => {
      const w = widthRef.current;
      if (!(w > 0)) return;
      const page = Math.min(count - 1, Math.max(0, target));
      stop();
      const from = offset.current;
      const to = page * w;
      if (from === to) return;
      undoSnap.current = suspendSnap(scrollRef.current);
      let start: number | null = null;
      const step = (now: number) => {
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / PAGE_MS);
        const x = from + (to - from) * easeOutCubic(t);
        scrollRef.current?.scrollTo({ x, animated: false });
        report(x);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          undoSnap.current?.();
          undoSnap.current = null;
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, report, stop],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
      if (w === widthRef.current) return;
      stop();
      if (widthRef.current > 0) keep.current = indexRef.current;
      widthRef.current = w;
    },
    [stop],
  );

  useLayoutEffect(() => {
    const page = keep.current;
    if (page === null || size.width !== widthRef.current) return;
    keep.current = null;
    const x = page * size.width;
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  }, [size.width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      report(e.nativeEvent.contentOffset.x);
    },
    [report],
  );

  // A touch on the pages takes over from a scripted move.
  const onScrollBeginDrag = stop;

  return { scrollRef, index, size, go, onLayout, onScroll, onScrollBeginDrag };
}
