// Jest set-up for every test: device seams are replaced by the fakes of test/fakes.ts.
import { cleanup } from '@testing-library/react-native/pure';

import { fakes } from './fakes';

jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest.requireActual('./fakes').fakes.secureStore,
}));
jest.mock('@/core/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('./fakes').fakes.push,
}));
jest.mock('@/core/platform/locationService', () => ({
  locationService: jest.requireActual('./fakes').fakes.location,
}));
jest.mock('@/core/platform/preferences', () => ({
  preferences: jest.requireActual('./fakes').fakes.preferences,
}));
jest.mock('@/core/platform/deviceLanguages', () => ({
  deviceLanguages: () => jest.requireActual('./fakes').fakes.deviceLanguages,
}));
// Node has the whole of Intl; the polyfills are ES modules that Jest does not load.
jest.mock('@/core/i18n/intlPolyfill', () => ({}));
jest.mock('@/core/platform/links', () => ({ links: jest.requireActual('./fakes').fakes.links }));
jest.mock('@/core/platform/clipboard', () => ({
  clipboard: jest.requireActual('./fakes').fakes.clipboard,
}));
jest.mock('@/core/platform/keyboard', () => ({
  keyboard: jest.requireActual('./fakes').fakes.keyboard,
}));
jest.mock('@/core/platform/clock', () => ({
  clock: jest.requireActual('./fakes/clock').fakeClock,
}));
jest.mock('@/core/platform/networkState', () => ({
  networkState: jest.requireActual('./fakes').fakes.network,
}));

// Reached only through the seams; mocked so that nothing touches a missing native module.
jest.mock('expo-notifications', () => {
  const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
    requestPermissionsAsync: jest.fn(async () => permission),
    getPermissionsAsync: jest.fn(async () => permission),
    unregisterForNotificationsAsync: jest.fn(async () => {}),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  };
});

// Throws on import under Jest. Maps are tested in Chromium; here it is an empty view.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(
    props: { testID?: string; style?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, { testID: props.testID, style: props.style });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.requireActual('@shopify/flash-list/jestSetup');

// The gesture, animation and sheet libraries by their own mocks (the gesture one is set up in
// jest.config.js, as it asks).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual('react');
  const sheets = jest.requireActual('@gorhom/bottom-sheet/mock');
  const still = { value: 0, get: () => 0, set: () => {} };
  // The shipped mock draws its children alone and never ends a dismissal. Like the library, this
  // one also draws the backdrop, and calls onDismiss once a dismissed sheet would be down.
  class BottomSheetModal extends sheets.BottomSheetModal {
    dismiss() {
      super.dismiss();
      setTimeout(() => this.props.onDismiss?.(), 0);
    }
    render() {
      const Backdrop = this.props.backdropComponent;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop
          ? React.createElement(Backdrop, { animatedIndex: still, animatedPosition: still })
          : null,
        super.render(),
      );
    }
  }
  return { ...sheets, BottomSheetModal };
});

// Declared before the library's own clean-up, which first lets pending timers run: what a test
// rendered is unmounted as soon as it ends, before a running animation draws another frame.
afterEach(cleanup);

beforeEach(() => {
  fakes.reset();
  jest.requireActual('./fakes/clock').fakeClock.reset();
  // Process-wide flags start afresh in every test, as in a new process.
  jest.requireActual('@/core/push/Push').Push?.resetForTests?.();
  jest.requireActual('@/core/api/ApiClient').ApiClient?.resetForTests?.();
  jest.requireActual('@/core/api/authService').AuthService?.resetConsentForTests?.();
  // Every test starts in the source language, as a fresh install on an Uzbek phone.
  jest.requireActual('@/core/i18n/localeStore').localeStore.resetForTests();
});
