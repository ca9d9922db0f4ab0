import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** A value driven by the looping animation `make` builds, for as long as the view is shown. */
export function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const makeRef = useRef(make);
  useEffect(() => {
    const loop = makeRef.current(value);
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}
