import type { ReactNode } from 'react';
import { ValueRecord } from '../../toolkit/equality';
import type { NavigatorState } from '../../toolkit/navigator';

/**
 * Where an action runs: the navigator of its bar, and what the app says of
 * its own store listing. A screen's `BuildContext` is one; the type names
 * only what actions use, so that the models need nothing of the screens.
 */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  readonly appModel: {
    readonly title: string;
    readonly applicationId: string;
    readonly storeHost: string;
    readonly aboutRoute: string;
  };
}

/**
 * An app-bar action: a control for the bar itself and an entry for the
 * overflow menu. Actions of one kind are equal (they carry no fields).
 */
export abstract class AppBarAction extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
  /** The overflow-menu entry's title. */
  abstract get menuTitle(): string;
  /** What the action does, run with the context of the bar it sits in. */
  abstract run(context: AppBarActionContext): void;
  /** The bar control. */
  abstract barWidget(): ReactNode;
}
