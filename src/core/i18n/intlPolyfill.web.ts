// Browsers have the whole of Intl.
export {};
