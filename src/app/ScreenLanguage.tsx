import { LinguiContext } from '@lingui/react';
import { useIsFocused } from '@react-navigation/native';
import { useContext, useDeferredValue, type ReactElement, type ReactNode } from 'react';

/**
 * The language a screen draws in: the one in force on the screen on top; a screen below takes a
 * new one in a pass of its own, right after the top screen has drawn it.
 */
export function ScreenLanguage({ children }: { children: ReactNode }) {
  const live = useContext(LinguiContext);
  const later = useDeferredValue(live);
  const focused = useIsFocused();
  return <LinguiContext.Provider value={focused ? live : later}>{children}</LinguiContext.Provider>;
}

/** The stack's `screenLayout`: every screen within its `ScreenLanguage`. */
export function screenLanguageLayout({ children }: { children: ReactElement }): ReactElement {
  return <ScreenLanguage>{children}</ScreenLanguage>;
}
