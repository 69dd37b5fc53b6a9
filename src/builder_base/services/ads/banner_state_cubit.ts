import { createContext } from 'react';
import { platform } from '../../../platform/platform';
import { Cubit } from '../../../toolkit/cubit';

/** A bottom slot whose banner has not said it loaded. */
export class BannerStateInitial {}

/** A banner in the slot has said it loaded; every such report is a new state. */
export class BannerLoaded {}

export type BannerState = BannerStateInitial | BannerLoaded;

/** The state of one bottom slot. States are compared by identity, so every emission is a change. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }

  protected override sameState(a: BannerState, b: BannerState): boolean {
    return a === b;
  }

  /** A tenth of a second later, a new loaded state (dropped when the slot has gone by then). */
  async markLoaded(): Promise<void> {
    await platform().clock.sleep(100);
    if (!this.isClosed) this.emit(new BannerLoaded());
  }
}

/** The state holder of the slot a banner view sits in. */
export const BannerStateContext = createContext<BannerStateCubit | null>(null);
