// A route table for the navigator's tests: each screen shows its path and the argument it got.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routePaths } from '@/core/router/routeArgs';

function stub(path: string): ComponentType<{ arg: unknown }> {
  return function Stub({ arg }) {
    return <Text testID={`at${path}`}>{JSON.stringify(arg === undefined ? null : arg)}</Text>;
  };
}

export const routeScreens = Object.fromEntries(
  routePaths.map((path) => {
    const Screen = stub(path);
    return [path, () => Screen];
  }),
);
export const laterPaths: string[] = [];
export const prefetchScreen = () => undefined;
