/** The packaged page shown when a page cannot be. */
export const errorPageAsset = 'assets/sys_corvana_error_page.html';
/** How a page address is recognised as the error page on a load error... */
export const errorPageFileName = 'sys_corvana_error_page.html';
/** ...and when going back. */
export const errorPageMarker = 'sys_corvana_error_page';

/**
 * The page the phone shows in place of the app when its web view is older
 * than the app accepts, or the app's own page cannot load. It runs no
 * script and needs none.
 */
export const webViewOutdatedPage = 'assets/sys_web_view_outdated_page.html';

/** The folder of the packaged HTML archives. */
export const archiveFolder = 'downloaded_assets';

/**
 * The app's own documents a web view may show: the archives and the error
 * page. Any other address of the app's (its start page, its scripts) is
 * refused, so the app can never be loaded into one of its web views.
 */
export const packagedDocuments: readonly string[] = [`${archiveFolder}/`, errorPageAsset];
