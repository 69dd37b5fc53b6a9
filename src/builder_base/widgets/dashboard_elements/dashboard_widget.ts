import { createContext, type ReactNode } from 'react';
import type { TileSize } from '../../../toolkit/staggered_grid';

/** An element a dashboard grid shows, with its tile size. Elements are built once and shared. */
export interface DashboardWidget {
  /** The element's identity in a grid. */
  readonly key: string;
  readonly staggeredTile: TileSize;
  build(): ReactNode;
}

/** Carries a native-ad card that has no ad up to the grid that shows it. */
export class AdCardErrorNotification {
  constructor(readonly card: DashboardWidget) {}
}

/** Where an element sends its notifications: the nearest grid. */
export const DashboardNotificationContext = createContext<(notification: AdCardErrorNotification) => void>(() => {});

let nextKey = 1;
/** A fresh identity for an element configured without one. */
export function uniqueElementKey(): string {
  return `element-${nextKey++}`;
}
