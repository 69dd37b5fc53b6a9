/** The routes of this build's activities. */
export const routes = {
  qibla: '/qibla_1756026940_fa458ac27b',
  startPage: '/dashboard_1756019129_4323a10cc6',
  menuUtama: '/dashboard_1756024267_692dd7e614',
  salvira: '/dashboard_1756025331_1797125e65',
  about: '/about',
} as const;
