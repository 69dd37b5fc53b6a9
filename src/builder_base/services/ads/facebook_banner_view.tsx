import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../toolkit/debug_print';
import { bannerSize } from './admob_banner_widget';
import { BannerStateContext } from './banner_state_cubit';
import { describeArgs } from './describe_args';
import type { BannerController } from './ads_init';

/** One Audience Network banner, 320 × 50, kept alive when scrolled away; its loads mark the slot loaded. */
export function FacebookBannerView({
  controller,
}: {
  controller: BannerController & { readonly placementId: string };
}): ReactNode {
  const slot = useContext(BannerStateContext);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = platform().audienceNetwork.bannerView({
      placementId: controller.placementId,
      size: bannerSize,
      keepAlive: true,
      listener: (event, args) => {
        debugPrint(`Facebook Banner Ad: ${event} -->  ${describeArgs(args)}`);
        if (event !== 'loaded') return;
        void slot?.markLoaded();
        controller._listener.reportImpression(controller);
      },
    });
    const unmount = view.mount(host.current!);
    return () => {
      unmount();
      view.dispose();
    };
  }, [controller, slot]);
  return (
    <div
      ref={host}
      data-testid="facebook-banner"
      style={{ width: bannerSize.width, height: bannerSize.height, flexShrink: 0 }}
    />
  );
}
