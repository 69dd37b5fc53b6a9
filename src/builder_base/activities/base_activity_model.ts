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

const noDefault = Symbol('no default');

/** A common field every configuration gives itself: the ones that say which screen it is. */
function given<T>(): T {
  return noDefault as never;
}

/**
 * The fields every activity model has, each once: its type, its place
 * (value equality and the field copy follow this order) and the default an
 * app's configuration takes by spreading `activityDefaults`.
 */
const commonFields = {
  route: given<string>(),
  /** A code point of the solid icon font. */
  icon: given<number>(),
  title: given<string>(),
  searchType: 'none' as SearchType,
  /** "drawer", "none", or anything else (the automatic back button). */
  appBarLeadingType: 'backButton' as string,
  showTitle: true as boolean,
  appBarActions: [] as readonly AppBarAction[],
  /**
   * The screen's own theme, or null for the app's. It may be given as a
   * function, read the first time the theme is: start-up then builds only
   * the themes of the screens it shows.
   */
  theme: null as ThemeData | null | (() => ThemeData | null),
  backgroundImage: null as string | null,
  showBottomBanner: true as boolean,
  showInterstitials: true as boolean,
  bannerNetworks: ['adMobBanner'] as readonly string[],
  interstitialNetworks: ['adMobInterstitial'] as readonly string[],
  nativeAdSettings: null as NativeAdActivitySettings | null,
  showAppBar: true as boolean,
};

/** The fields every activity model has, in declaration order. */
export type BaseActivityFields = { readonly [K in keyof typeof commonFields]: (typeof commonFields)[K] };

const commonFieldNames = Object.keys(commonFields) as (keyof BaseActivityFields)[];

/** The common fields that have a default: all but route, icon and title. */
export type ActivityDefaults = Omit<BaseActivityFields, 'route' | 'icon' | 'title'>;

/**
 * A plain screen's common fields: the automatic back button, its title in
 * an app bar, the app's theme, an AdMob banner at the bottom and AdMob
 * interstitials on the way in. A configuration spreads them and writes
 * what its screen says otherwise, after them.
 */
export const activityDefaults: ActivityDefaults = Object.freeze(
  Object.fromEntries(
    Object.entries(commonFields)
      .filter(([, value]) => (value as unknown) !== noDefault)
      // Every screen that spreads the defaults shares their lists.
      .map(([name, value]) => [name, Array.isArray(value) ? Object.freeze(value) : value]),
  ) as ActivityDefaults,
);

/**
 * The record an activity model is made on: a value record with the common
 * fields (their declarations come from the list above; the model's
 * constructor sets them from it).
 */
const WithCommonFields = ValueRecord as abstract new () => ValueRecord & Omit<BaseActivityFields, 'theme'>;

/**
 * An activity's immutable configuration, compared by value over its kind and
 * every field. Each kind names itself explicitly: the name reaches analytics.
 */
export abstract class BaseActivityModel extends WithCommonFields {
  // The cast above loses that the kind's name is still to be given: every kind must name itself.
  abstract override get kindName(): string;

  private _theme: ThemeData | null | (() => ThemeData | null);

  constructor(fields: BaseActivityFields) {
    super();
    const own = this as unknown as Record<keyof BaseActivityFields, unknown>;
    for (const name of commonFieldNames) if (name !== 'theme') own[name] = fields[name];
    this._theme = fields.theme;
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
    return [...commonFieldNames.map((name) => this[name]), ...this.ownProps];
  }

  /** The common fields, the theme read. */
  get baseFields(): BaseActivityFields {
    return Object.fromEntries(commonFieldNames.map((name) => [name, this[name]])) as unknown as BaseActivityFields;
  }

  /** Short enough for an error hint: the kind and the route say which screen it was. */
  override toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }
}
