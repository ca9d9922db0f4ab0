// Node has the whole of Intl: the app's polyfills for Hermes are not needed here.
export {};
