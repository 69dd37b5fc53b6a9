import { useCallback, useMemo, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import { AppRoute, useWillPop } from '../toolkit/navigator';
import { useOwnedCubit } from '../toolkit/use_cubit';
import {
  InAppWebView,
  useWebViewEnvironment,
  WebViewSettings,
  type NavigationAction,
  type NavigationActionPolicy,
} from '../toolkit/web_view';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useBuildContext } from '../builder_base/activities/build_context';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { launchExternalUrl } from '../builder_base/widgets/dashboard_elements/launch_external_url';
import { useStillShown } from '../builder_base/helpers/still_shown';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { errorPageAsset, errorPageMarker, packagedDocuments } from '../builder_base/helpers/error_page';
import { webViewNavigation, type WebViewNavigation } from './web_view_navigation_policy';

/** Pages are laid out at the screen's width, at their own scale. */
const webViewSettings = new WebViewSettings({
  useWideViewPort: false,
  loadWithOverviewMode: false,
  enableViewportScale: false,
});

/**
 * The screen of a web-view activity: its page in the in-app web view, in
 * the activity frame. Links with the app's scheme open activities and
 * archive pages, every other link but the archive's own files leaves the
 * app, a page that cannot load gives way to the packaged error page, and
 * back walks the page history before it leaves the screen.
 */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const context = useBuildContext();
  const { appModel, navigator } = context;
  const stillShown = useStillShown();
  const environment = useWebViewEnvironment();
  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);

  const onWillPop = useCallback(async (): Promise<boolean> => {
    const controller = cubit.webViewController;
    if (controller) {
      const url = (await controller.getUrl()) ?? '';
      // From the error page, skip it and the page that failed.
      const steps = url.includes(errorPageMarker) ? -2 : -1;
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return false;
      }
    }
    if (!stillShown()) return false;
    if (navigator.canPop()) return true;
    platform().systemNavigator.exitApp();
    return false;
  }, [cubit, navigator, stillShown]);
  useWillPop(onWillPop);

  const openArchivePage = async (target: Extract<WebViewNavigation, { kind: 'openArchivePage' }>) => {
    let initialUrl = errorPageAsset;
    if (target.path !== null) {
      try {
        await platform().assets.loadString(target.path);
        initialUrl = target.path;
      } catch {
        // A missing page opens on the error page.
      }
    }
    if (!stillShown()) return;
    const pageModel = target.model.copyWith({ initialUrl });
    void navigator.push(new AppRoute('page', { name: null }, () => <WebViewActivityWidget model={pageModel} />));
  };

  const follow = async (url: string): Promise<NavigationActionPolicy> => {
    const navigation = webViewNavigation(url, appModel.activities, (address) => environment.isAppAddress(address));
    switch (navigation.kind) {
      case 'allow':
        return 'allow';
      case 'nowhere':
        return 'cancel';
      case 'launch':
        // Left uncaught on purpose: a link no application can open reaches the
        // uncaught-error hooks, and the page stays where it is.
        void launchExternalUrl(navigation.url);
        return 'cancel';
      case 'openActivity':
        void NavigationController.instance.navigateToActivity(context, navigation.activity.model, navigator);
        return 'cancel';
      case 'openArchivePage':
        await openArchivePage(navigation);
        return 'cancel';
    }
  };

  const shouldOverrideUrlLoading = async (action: NavigationAction): Promise<NavigationActionPolicy> => {
    try {
      return await follow(action.request.url);
    } catch (error) {
      platform().devLog.write(String(error));
      return 'allow';
    }
  };

  const content = (
    <InAppWebView
      title={model.title}
      initialFile={model.initialUrl}
      initialSettings={webViewSettings}
      packagedPaths={packagedDocuments}
      {...cubit.webViewCallbacks(stillShown)}
      shouldOverrideUrlLoading={shouldOverrideUrlLoading}
    />
  );
  return <BaseActivityWidget model={frameModel} content={content} />;
}
