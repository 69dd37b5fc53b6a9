import { ValueRecord } from '../toolkit/equality';
import { findActivityByRoute } from '../builder_base/activities/base_activity';
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** One element reference: the activity that holds the element, and its key there. */
export class DashboardWidgetFactory extends ValueRecord {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {
    super();
  }
  get kindName(): string {
    return 'DashboardWidgetFactory';
  }
  protected get props(): readonly unknown[] {
    return [this.activityRoute, this.widgetKey];
  }
}

export interface DashboardFields extends BaseActivityFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly showShareButton: boolean;
  readonly columnCount?: number;
  readonly appBarHeight?: number;
}

/** A dashboard: an ordered list of element references shown in a grid. */
export class DashboardModel extends BaseActivityModel {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly showShareButton: boolean;
  readonly columnCount: number;
  readonly appBarHeight: number;
  /** The resolved elements; not part of equality. */
  private _cache: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.showShareButton = fields.showShareButton;
    this.columnCount = fields.columnCount ?? 2;
    this.appBarHeight = fields.appBarHeight ?? 56;
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  protected get ownProps(): readonly unknown[] {
    return [this.widgetFactories, this.showShareButton, this.columnCount, this.appBarHeight];
  }

  /**
   * The elements in reference order. The first call resolves them against
   * the app's activities and caches them; later calls return the same list.
   */
  getWidgets(appModel: AppModel): readonly DashboardWidget[] {
    if (this._cache) return this._cache;
    const widgets = this.widgetFactories.map((factory) => {
      const holder = findActivityByRoute(appModel.activities, factory.activityRoute);
      if (!holder) throw new Error(`No element: no activity has the route ${factory.activityRoute}`);
      const widget = holder.dashboardWidgets.get(factory.widgetKey);
      if (!widget) throw new Error(`No element: ${factory.activityRoute} holds nothing under ${factory.widgetKey}`);
      return widget;
    });
    this._cache = Object.freeze(widgets);
    return this._cache;
  }
}
