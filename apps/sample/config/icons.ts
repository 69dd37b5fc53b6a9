/** Icon-font code points of the solid icon set, as the drawer shows them. */
export const icons = {
  dashboard: 0xf00a,
  guide: 0xf02d,
  about: 0xf129,
} as const;
