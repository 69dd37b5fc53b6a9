/** The routes of the sample's activities. */
export const routes = {
  start: '/start',
  explore: '/explore',
  guide: '/guide',
  // Not the framework's usual '/about': the about screen goes wherever the configuration puts it.
  about: '/info',
} as const;
