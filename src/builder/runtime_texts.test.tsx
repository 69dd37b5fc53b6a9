import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { AppModel } from '../builder_base/models/app_model';
import { defaultRuntimeTexts, withDefaultTexts, type RuntimeTextOverrides } from '../builder_base/models/runtime_texts';
import { RateApp } from '../builder_base/services/rate_app';
import { AboutActivity, loadAboutActivityWidget } from '../about_activity/about_activity';
import { QiblaActivityWidget } from '../qibla_activity/widgets/qibla_activity_widget';
import { AppRoute, GlobalKey, NavigatorState, NavigatorView } from '../toolkit/navigator';
import { AppModelContext } from '../builder_base/activities/build_context';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AutomaticLeading } from '../builder_base/widgets/app_bar/leading_button';
import { flushPromises } from '../test_support/fake_platform';
import { makeAbout, makeQibla } from '../test_support/models';
import { freshWorld } from '../test_support/reset';
import { renderScreens } from '../test_support/render_screen';
import { readAppModelFields } from '@app/config/app_config';

const indonesian: RuntimeTextOverrides = {
  about: { developerPage: 'HALAMAN PENGEMBANG (IKLAN)', terms: 'Syarat & Ketentuan', contact: 'Hubungi Pengembang' },
  ratePrompt: { title: 'Beri nilai', rate: 'Nilai', later: 'Nanti saja', no: 'Tidak' },
  compass: { findingLocation: 'Mencari lokasi Anda…', initialCalibrationTitle: 'Kalibrasi awal' },
  appBar: { back: 'Kembali', openMenu: 'Buka menu' },
  notice: { ok: 'Oke' },
};
const appModelWith = (texts?: RuntimeTextOverrides) => new AppModel({ ...readAppModelFields(), texts });

describe("the runtime's own texts", () => {
  it("keep today's texts where an app sets none, and take the app's own where it does", () => {
    expect(appModelWith().texts).toEqual(defaultRuntimeTexts);
    const texts = withDefaultTexts(indonesian);
    expect(texts.about).toEqual({ ...defaultRuntimeTexts.about, ...indonesian.about });
    expect(texts.location).toEqual(defaultRuntimeTexts.location);
    expect(defaultRuntimeTexts.about.developerPage).toBe("DEVELOPER'S PAGE (AD)");
  });

  it.each<[string, RuntimeTextOverrides, string]>([
    [
      'a group the runtime does not have',
      { abuot: {} } as never,
      "texts.abuot is no group of the runtime's texts: about, ",
    ],
    [
      'a text the runtime does not have',
      { about: { term: 'x' } } as never,
      'texts.about.term is no text of the runtime: version, ',
    ],
    ['a text that is no text', { about: { terms: 3 } } as never, 'texts.about.terms should be a text'],
  ])('refuse %s, naming it', (_case, texts, message) => {
    expect(() => withDefaultTexts(texts)).toThrow(message);
  });

  it('label the about screen', async () => {
    freshWorld();
    await loadAboutActivityWidget();
    const appModel = appModelWith(indonesian);
    const page = new AboutActivity(makeAbout()).getActivity(appModel);
    renderScreens([page], appModel);
    const about = await screen.findByRole('region', { name: 'About page' });
    for (const name of ['HALAMAN PENGEMBANG (IKLAN)', 'Syarat & Ketentuan', 'Hubungi Pengembang'])
      expect(within(about).getByRole('button', { name })).toBeInTheDocument();
    expect(within(about).queryByRole('button', { name: 'Terms & Conditions' })).toBeNull();
  });

  it('word the rate prompt the app model was given', async () => {
    const world = freshWorld();
    const appModel = appModelWith(indonesian);
    RateApp.instance.init(appModel);
    await RateApp.instance.loaded;
    await world.advance(appModel.rateAppConfig.minimumDays * 24 * 60 * 60 * 1000 + 1);
    const navigator = new NavigatorState(new Map());
    navigator.push(new AppRoute('page', { name: '/' }, () => <p>screen</p>));
    render(<NavigatorView navigator={navigator} />);
    act(() => RateApp.instance.showIfDue({ navigator, isMounted: () => true }));
    await act(flushPromises);
    const prompt = await screen.findByRole('dialog', { name: 'Beri nilai' });
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Nilai', 'Nanti saja', 'Tidak']);
  });

  const belowAndCompass = () => [<p key="below">below</p>, <QiblaActivityWidget key="qibla" model={makeQibla()} />];

  it("word the compass's line", async () => {
    const world = freshWorld();
    world.gps.getCurrentPosition = () => new Promise(() => {});
    renderScreens(belowAndCompass(), appModelWith(indonesian));
    expect(await screen.findByRole('status')).toHaveTextContent('Mencari lokasi Anda…');
  });

  it('word the dialogs the compass opens as routes above it', async () => {
    const world = freshWorld();
    renderScreens(belowAndCompass(), appModelWith(indonesian));
    await screen.findByTestId('qibla-kaaba');
    await act(async () => world.sim.compass(10));
    expect(await screen.findByRole('dialog', { name: 'Kalibrasi awal' })).toBeInTheDocument();
  });

  it("name the app bar's own buttons", () => {
    freshWorld();
    const appModel = appModelWith(indonesian);
    renderScreens([<p key="below">below</p>, <AutomaticLeading key="back" onOpenDrawer={null} />], appModel);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    renderScreens([<AutomaticLeading key="menu" onOpenDrawer={() => {}} />], appModel);
    expect(screen.getByRole('button', { name: 'Buka menu' })).toBeInTheDocument();
  });

  it("word the launch notice's button", async () => {
    freshWorld();
    const appModel = appModelWith(indonesian);
    const navigatorKey = new GlobalKey<NavigatorState>();
    const navigator = new NavigatorState(new Map());
    navigatorKey.current = navigator;
    navigator.push(new AppRoute('page', { name: '/' }, () => <p>screen</p>));
    render(
      <AppModelContext.Provider value={appModel}>
        <AgreementScope launchNotice={appModel.launchNotice} navigatorKey={navigatorKey}>
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </AppModelContext.Provider>,
    );
    const notice = await screen.findByRole('dialog');
    expect(within(notice).getByRole('button', { name: 'Oke' })).toBeInTheDocument();
  });
});
