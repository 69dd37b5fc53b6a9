import type { ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '../../toolkit/use_cubit';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { useAppRunning } from '../activities/build_context';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateContext, BannerStateCubit } from '../services/ads/banner_state_cubit';

/**
 * The bottom slot: a thin black line on top, 16 above and 8 below, and the
 * banner centred between them when the manager has one for this activity.
 * The banner is chosen here, when the slot is built; only the box below
 * rebuilds with the slot's state, so a banner's own "loaded" report never
 * makes the slot choose again and throw away the banner that just loaded.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const running = useAppRunning();
  const banner = running ? BannerManager.instance.bannerFor(model) : null;
  const slot = useOwnedCubit(() => new BannerStateCubit());
  return (
    <BannerStateContext.Provider value={slot}>
      <BannerSlotBox slot={slot}>{banner}</BannerSlotBox>
    </BannerStateContext.Provider>
  );
}

/** Rebuilds on every state of its slot and draws the same thing each time: the state does not change the look. */
function BannerSlotBox({ slot, children }: { slot: BannerStateCubit; children: ReactNode }): ReactNode {
  useCubitState(slot);
  return (
    <div
      role="complementary"
      aria-label="Advertisement"
      data-testid="bottom-banner"
      style={{
        boxShadow: 'inset 0 0.5px 0 0 #000',
        padding: '16px 0 8px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
