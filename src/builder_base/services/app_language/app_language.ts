import { Cubit } from '../../../toolkit/cubit';
import { ValueRecord } from '../../../toolkit/equality';

/** A language of a shop. This build has no shop, so the record carries nothing. */
export class AppLanguage extends ValueRecord {
  get kindName(): string {
    return 'AppLanguage';
  }
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A shop's API configuration; none exists in this build. */
export interface EcommerceApiConfig {
  readonly enableLanguageCurrencySelector: boolean;
  readonly currencyCode: string;
}

/** Where a shop's languages come from. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage>;
}

/** Without a shop every read fails, at once and the same way each time. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error('AppLanguageRepository is not supported');
  }
  async selectedLanguage(): Promise<AppLanguage> {
    throw new Error('AppLanguageRepository is not supported');
  }
}

export class AppLanguageConfig {
  readonly repository: AppLanguageRepository;
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | null) {
    this.repository = new UnsupportedAppLanguageRepository();
  }
}

/** The state of an asynchronous read. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

/** Holds one asynchronous read; `reload` reads again. */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  constructor(private readonly read: () => Promise<T>) {
    super({ kind: 'loading' });
    void this.reload();
  }

  async reload(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    try {
      const value = await this.read();
      if (!this.isClosed) this.emit({ kind: 'data', value });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  }
}

/** The language the user chose: none until the stored choice has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor(loaded: AsyncValueCubit<AppLanguage>) {
    super(null);
    const take = (state: AsyncValue<AppLanguage>) => {
      if (state.kind === 'data' && !this.isClosed) this.emit(state.value);
    };
    take(loaded.state);
    loaded.subscribe(take);
  }
}

/**
 * The four language providers of the framework's scope, each created on
 * first use. Start-up sets the shop configuration to none for the whole app.
 */
export class AppLanguageProviders {
  private _config: AppLanguageConfig | null = null;
  private _available: AsyncValueCubit<readonly AppLanguage[]> | null = null;
  private _loadSelected: AsyncValueCubit<AppLanguage> | null = null;
  private _selected: SelectedAppLanguageNotifier | null = null;

  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | null) {}

  get appLanguageConfig(): AppLanguageConfig {
    this._config ??= new AppLanguageConfig(this.ecommerceApiConfig);
    return this._config;
  }

  get availableLanguage(): AsyncValueCubit<readonly AppLanguage[]> {
    if (!this._available || this._available.isClosed) {
      const repository = this.appLanguageConfig.repository;
      this._available = new AsyncValueCubit(() => repository.availableLanguages());
    }
    return this._available;
  }

  /** Dropped when nothing uses it any more; the next reader reads again. */
  releaseAvailableLanguage(): void {
    this._available?.close();
    this._available = null;
  }

  get loadSelectedLanguage(): AsyncValueCubit<AppLanguage> {
    const repository = this.appLanguageConfig.repository;
    this._loadSelected ??= new AsyncValueCubit(() => repository.selectedLanguage());
    return this._loadSelected;
  }

  get selectedAppLanguage(): SelectedAppLanguageNotifier {
    this._selected ??= new SelectedAppLanguageNotifier(this.loadSelectedLanguage);
    return this._selected;
  }

  /** Whether the app bar shows the language and currency selector instead of the title. */
  get showsSelector(): boolean {
    return this.ecommerceApiConfig?.enableLanguageCurrencySelector === true;
  }
}
