import { useEffect, useState, type ReactNode } from 'react';
import { useHeld } from '../toolkit/use_held';
import { ThemeProvider } from '@mui/material/styles';
import { platform } from '../platform/platform';
import {
  GlobalKey,
  NavigatorState,
  NavigatorView,
  type NavigatorObserver,
  type RouteBuilder,
} from '../toolkit/navigator';
import { toMuiTheme } from '../toolkit/theme/css';
import { ThemeDataContext } from '../toolkit/theme/theme_context';
import { AppModelContext } from '../builder_base/activities/build_context';
import { ActivityFrameContext } from '../builder_base/activities/base_activity_widget';
import { buildActivityFrame } from '../builder_base/widgets/activity_frame';
import type { AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { DirectionalityContext } from '../toolkit/directionality';
import { AppLanguageProviders } from '../builder_base/services/app_language/app_language';
import { AppLanguageContext } from '../builder_base/services/app_language/app_language_context';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { OneSignalWrapper } from '../builder_base/services/one_signal_wrapper';
import { RateApp } from '../builder_base/services/rate_app';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

/** Records page changes as breadcrumbs of later crash reports. */
class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: { settings: { name: string | null } }): void {
    platform().crashReporter.addBreadcrumb(`push ${route.settings.name ?? '(unnamed)'}`, 'navigation');
  }
  didPop(route: { settings: { name: string | null } }): void {
    platform().crashReporter.addBreadcrumb(`pop ${route.settings.name ?? '(unnamed)'}`, 'navigation');
  }
}

/** One route per activity, in list order; a later activity with a used route replaces the earlier entry. */
export function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activities) table.set(activity.model.route, () => activity.getActivity(appModel));
  return table;
}

function createNavigator(appModel: AppModel): NavigatorState {
  const routeModels = new Map(appModel.activities.map((activity) => [activity.model.route, activity.model] as const));
  const observers: NavigatorObserver[] = [
    new CrashReportNavigatorObserver(),
    new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels),
  ];
  // Dashboards may be built hidden ahead of a push: building one starts
  // nothing (its ads wait until it is shown). Other screens start work as
  // they are built (a web view loads its page, the compass asks for the
  // position), so they are built when pushed.
  const dashboards = new Set(
    appModel.activities.filter((activity) => activity.model instanceof DashboardModel).map((a) => a.model.route),
  );
  // Built, with its first page, possibly before the app runs (its first
  // screen is prepared during ad start-up); the observers hear of it when it does.
  const navigator = new NavigatorState(routeTable(appModel), observers, {
    observeFromStart: false,
    preparable: (name) => dashboards.has(name),
  });
  navigator.push(navigator.routeNamed(appModel.initialRoute));
  return navigator;
}

/** Meant to start a remote backend; this system has none, which is worth one line in the developer log. */
function SupabaseInitializerWrapper({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) platform().devLog.write('Supabase configuration is missing or empty.');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return children;
}

/**
 * The root: provides the app model, registers a route per activity, opens
 * the first route, and wires the system back key to the navigator (closing
 * the app when there is nothing left to go back to).
 */
export function MyApp({ appModel }: { appModel: AppModel }): ReactNode {
  // The framework's scope, with the shop configuration set to none for the whole app.
  const [languages] = useState(() => new AppLanguageProviders(null));
  const [{ navigator, navigatorKey }] = useState(() => {
    const key = new GlobalKey<NavigatorState>();
    key.current = createNavigator(appModel);
    return { navigatorKey: key, navigator: key.current };
  });
  // The state's start, once the app runs: the navigator's observers hear
  // of the first page, the rate prompt counts this start, push is set up.
  // Once for the root's life, also where StrictMode sets it up twice.
  useHeld(
    () => {
      navigator.startObserving();
      RateApp.instance.init(appModel);
      OneSignalWrapper.instance.init(appModel, navigatorKey);
    },
    () => {},
    'layout',
  );
  const locale = SupportedLocalesHelper.supportedLocales(platform().device.locales())[0]!;
  const direction = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';

  useEffect(() => {
    platform().setDocumentLocale(SupportedLocalesHelper.languageTag(locale), direction);
  }, [locale, direction]);

  useEffect(
    () =>
      platform().systemNavigator.onBack(() => {
        void navigator.maybePop().then((handled) => {
          if (!handled) platform().systemNavigator.exitApp();
        });
      }),
    [navigator],
  );

  return (
    <SupabaseInitializerWrapper>
      <AppModelContext.Provider value={appModel}>
        <ActivityFrameContext.Provider value={buildActivityFrame}>
          <AppLanguageContext.Provider value={languages}>
            <DirectionalityContext.Provider value={direction}>
              <ThemeProvider theme={toMuiTheme(appModel.theme)}>
                <ThemeDataContext.Provider value={appModel.theme}>
                  <AgreementScope launchNotice={appModel.launchNotice} navigatorKey={navigatorKey}>
                    <div className="app-root" dir={direction}>
                      <NavigatorView navigator={navigator} />
                    </div>
                  </AgreementScope>
                </ThemeDataContext.Provider>
              </ThemeProvider>
            </DirectionalityContext.Provider>
          </AppLanguageContext.Provider>
        </ActivityFrameContext.Provider>
      </AppModelContext.Provider>
    </SupabaseInitializerWrapper>
  );
}
