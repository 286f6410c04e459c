/*
 * Hide a scroll view's bar. react-native-web honours these properties but leaves them out of its types,
 * so they are handed over by spreading.
 */
export const HIDDEN_HORIZONTAL_SCROLL_BAR: object = { showsHorizontalScrollIndicator: false };
export const HIDDEN_VERTICAL_SCROLL_BAR: object = { showsVerticalScrollIndicator: false };
