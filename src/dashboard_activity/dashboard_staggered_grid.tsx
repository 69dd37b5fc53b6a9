import { useCallback, useState, type ReactNode } from 'react';
import { StaggeredGridView } from '../toolkit/staggered_grid_view';
import {
  DashboardNotificationContext,
  type AdCardErrorNotification,
  type DashboardWidget,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;

/** A key that changes exactly when the element list is another list, so a new list gets a new grid state. */
export function elementListKey(list: readonly DashboardWidget[]): string {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return `elements-${id}`;
}

/** The first occurrence of `card` (by identity) removed, as a fresh list. */
export function withoutCard(widgets: readonly DashboardWidget[], card: DashboardWidget): readonly DashboardWidget[] {
  const index = widgets.indexOf(card);
  if (index < 0) return widgets;
  return [...widgets.slice(0, index), ...widgets.slice(index + 1)];
}

/**
 * The dashboard grid. Its state starts from a copy of the resolved list and
 * drops a native-ad card that reports no ad; the model's cached list is
 * never changed, so the card is tried again on the next visit.
 */
export function DashboardStaggeredGrid({
  widgets,
  columnCount,
}: {
  widgets: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  const [currentlyDisplayedWidgets, setDisplayed] = useState<readonly DashboardWidget[]>(() => [...widgets]);
  const onNotification = useCallback((notification: AdCardErrorNotification) => {
    setDisplayed((displayed) => withoutCard(displayed, notification.card));
  }, []);
  const items = currentlyDisplayedWidgets.map((widget) => ({
    key: widget.key,
    tile: widget.staggeredTile,
    node: widget.build(),
  }));
  return (
    <DashboardNotificationContext.Provider value={onNotification}>
      <StaggeredGridView items={items} columnCount={columnCount} />
    </DashboardNotificationContext.Provider>
  );
}
