/** The packaged page shown when a page cannot be. */
export const errorPageAsset = 'assets/sys_corvana_error_page.html';
/** How a page address is recognised as the error page on a load error... */
export const errorPageFileName = 'sys_corvana_error_page.html';
/** ...and when going back. */
export const errorPageMarker = 'sys_corvana_error_page';
