import { createContext, useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';

/** Draws an activity's content inside the common frame. */
export type ActivityFrameBuilder = (model: BaseActivityModel, content: ReactNode) => ReactNode;

/**
 * The frame is built from the app bar, search and banner widgets, which
 * stand above the activities; the root hands it down here, as it does the
 * app model.
 */
export const ActivityFrameContext = createContext<ActivityFrameBuilder | null>(null);

/**
 * The common frame of every activity screen but the dashboard: theme,
 * background, app bar with actions and folded search, the bottom banner
 * slot and the screen's accessible name.
 */
export function BaseActivityWidget({ model, content }: { model: BaseActivityModel; content: ReactNode }): ReactNode {
  const buildFrame = useContext(ActivityFrameContext);
  if (!buildFrame) throw new Error('No activity frame provider above this element');
  return buildFrame(model, content);
}
