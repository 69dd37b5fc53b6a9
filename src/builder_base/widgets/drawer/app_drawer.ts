import type { Argb } from '../../../toolkit/color';
import type { ColorScheme } from '../../../toolkit/theme/color_scheme';
import type { TextTheme } from '../../../toolkit/theme/text_theme';
import type { IconThemeData } from '../../../toolkit/theme/theme_data';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** An entry of the drawer's list that opens an activity. The two flags are not used by the entry. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly firstFlag = true,
    readonly secondFlag = false,
  ) {}
}

/** A divider line between groups of entries. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** Where the drawer's list was scrolled to; kept for the whole run so reopening shows the same place. */
export class DrawerScrollPosition {
  private _offset = 0;
  get offset(): number {
    return this._offset;
  }
  save(offset: number): void {
    this._offset = offset;
  }
}

/** The side panel's configuration: its entries, header and look. */
export class AppDrawer {
  readonly scrollController = new DrawerScrollPosition();
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;

  constructor(fields: {
    readonly items: readonly DrawerItem[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly colorScheme: ColorScheme;
    readonly headerImage: string;
    readonly textTheme: TextTheme;
    readonly iconTheme: IconThemeData;
  }) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.colorScheme = fields.colorScheme;
    this.headerImage = fields.headerImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
  }
}

export type { Argb };

declare module '../../models/app_model' {
  interface AppModelKinds {
    drawer: AppDrawer;
  }
}
