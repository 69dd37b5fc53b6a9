import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test_support/fake_platform';
import { AppLanguageProviders } from './app_language';

describe('app language without a shop', () => {
  it('fails every read with the repository error and selects nothing', async () => {
    const providers = new AppLanguageProviders(null);
    const selected = providers.selectedAppLanguage;
    const available = providers.availableLanguage;
    await flushPromises();
    expect(available.state).toEqual({ kind: 'error', message: 'AppLanguageRepository is not supported' });
    expect(providers.loadSelectedLanguage.state).toEqual({
      kind: 'error',
      message: 'AppLanguageRepository is not supported',
    });
    expect(selected.state).toBeNull();
    await available.reload();
    expect(available.state.kind).toBe('error');
    expect(providers.showsSelector).toBe(false);
  });

  it('reads the languages anew after nothing used them', async () => {
    const providers = new AppLanguageProviders(null);
    const first = providers.availableLanguage;
    providers.releaseAvailableLanguage();
    expect(first.isClosed).toBe(true);
    expect(providers.availableLanguage).not.toBe(first);
  });

  it('shows the selector only when a shop configuration asks for it', () => {
    expect(new AppLanguageProviders({ enableLanguageCurrencySelector: true, currencyCode: 'IDR' }).showsSelector).toBe(
      true,
    );
    expect(new AppLanguageProviders({ enableLanguageCurrencySelector: false, currencyCode: 'IDR' }).showsSelector).toBe(
      false,
    );
  });
});
