import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { makeQibla } from '../../../test_support/models';
import { renderScreens } from '../../../test_support/render_screen';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { AppLanguageProviders } from '../../services/app_language/app_language';
import { AppLanguageContext } from '../../services/app_language/app_language_context';

describe('the language selector', () => {
  beforeEach(() => {
    freshWorld();
  });

  it('is never shown without a shop configuration: the title is', () => {
    renderScreens([<BaseActivityWidget key="q" model={makeQibla()} content={null} />]);
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Arah Kiblat' })).toBeInTheDocument();
  });

  it('with a shop that asks for it, takes the title place and opens a panel that offers to load again', async () => {
    const providers = new AppLanguageProviders({ enableLanguageCurrencySelector: true, currencyCode: 'IDR' });
    renderScreens([
      <AppLanguageContext.Provider key="q" value={providers}>
        <BaseActivityWidget model={makeQibla()} content={null} />
      </AppLanguageContext.Provider>,
    ]);
    expect(screen.queryByRole('heading', { name: 'Arah Kiblat' })).toBeNull();
    const selector = await screen.findByRole('button', { name: 'Language and currency' });
    await act(async () => selector.click());
    await act(() => flushPromises());
    const panel = screen.getByRole('dialog');
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    await act(async () => within(panel).getByRole('button', { name: 'Try load again' }).click());
    await act(() => flushPromises());
    expect(within(panel).getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    await act(async () => within(panel).getByRole('button', { name: 'Close language and currency' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
