// The texts the web build's test ads carry, apart from their drawing (testAdViews.ts), which loads
// with the first ad drawn or shown.

export const TEST_AD_LABEL = 'Test ad';
export const CLOSE_AD_LABEL = 'Close ad';
