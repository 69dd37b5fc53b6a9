import { createContext } from 'react';
import type { DashboardWidget } from '../../activities/base_activity';

export type { DashboardWidget };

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
