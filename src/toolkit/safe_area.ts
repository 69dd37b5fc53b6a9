/** The height of a status bar or cut-out drawn over the top of the page (0 in a browser tab). */
export const safeAreaInsetTop = 'env(safe-area-inset-top, 0px)';
