import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LumetraPassengerApp } from '@/app/LumetraPassengerApp';
import { Push } from '@/core/push';

// The native side needs the root registered at once; the UI itself waits for push initialisation.
const pushReady = Push.init();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void pushReady.then(() => {
      if (!shown) return;
      setReady(true);
      void Push.registerIfLoggedIn();
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready ? <LumetraPassengerApp /> : <View style={{ flex: 1 }} />;
}

export function main() {
  registerRootComponent(Root);
}

main();
