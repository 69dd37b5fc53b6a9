import { ValueRecord } from '../../toolkit/equality';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { AppBarAction } from '../models/app_bar_action';

/** The kinds of app-bar search; this build uses only `none`. */
export type SearchType = 'none';

/** The native-ad networks allowed on a dashboard's native-ad cards. */
export class NativeAdActivitySettings extends ValueRecord {
  constructor(readonly nativeNetworks: readonly string[]) {
    super();
  }
  get kindName(): string {
    return 'NativeAdActivitySettings';
  }
  protected get props(): readonly unknown[] {
    return [this.nativeNetworks];
  }
}

/** The fields every activity model has, in declaration order. */
export interface BaseActivityFields {
  readonly route: string;
  /** A code point of the solid icon font. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  /** "drawer", "none", or anything else (the automatic back button). */
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * The screen's own theme, or null for the app's. It may be given as a
   * function, read the first time the theme is: start-up then builds only
   * the themes of the screens it shows.
   */
  readonly theme: ThemeData | null | (() => ThemeData | null);
  readonly backgroundImage: string | null;
  readonly showBottomBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
}

/**
 * An activity's immutable configuration, compared by value over its kind and
 * every field. Each kind names itself explicitly: the name reaches analytics.
 */
export abstract class BaseActivityModel extends ValueRecord implements BaseActivityFields {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  private _theme: ThemeData | null | (() => ThemeData | null);
  readonly backgroundImage: string | null;
  readonly showBottomBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;

  constructor(fields: BaseActivityFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this._theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBottomBanner = fields.showBottomBanner;
    this.showInterstitials = fields.showInterstitials;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  get theme(): ThemeData | null {
    if (typeof this._theme === 'function') this._theme = this._theme();
    return this._theme;
  }

  /** The accessibility label of this kind's screens. */
  abstract get semanticsLabel(): string;

  /** The kind's own fields, after the common ones. */
  protected abstract get ownProps(): readonly unknown[];

  protected get props(): readonly unknown[] {
    return [...this.baseProps, ...this.ownProps];
  }

  get baseFields(): BaseActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBottomBanner: this.showBottomBanner,
      showInterstitials: this.showInterstitials,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  /** Short enough for an error hint: the kind and the route say which screen it was. */
  override toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }

  private get baseProps(): readonly unknown[] {
    return Object.values(this.baseFields);
  }
}
