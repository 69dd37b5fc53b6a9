import { Cubit } from '../../../toolkit/cubit';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import type { AgreementDao } from './agreement_dao';

/** What the launch notice's holder says: plain, frozen records compared by value. */
export type AgreementState =
  | { readonly kind: 'AgreementInitialState' }
  | { readonly kind: 'AgreementLaunchNoticeState'; readonly launchNotice: LaunchNoticeModel }
  | { readonly kind: 'AgreementDisabledState' };

/** Until the stored flag has been read. */
export const AgreementInitialState = (): AgreementState => Object.freeze({ kind: 'AgreementInitialState' });

/** The notice is due. */
export const AgreementLaunchNoticeState = (launchNotice: LaunchNoticeModel): AgreementState =>
  Object.freeze({ kind: 'AgreementLaunchNoticeState', launchNotice });

/** Nothing to show: closed before, closed now, or not configured. */
export const AgreementDisabledState = (): AgreementState => Object.freeze({ kind: 'AgreementDisabledState' });

/** Decides whether the launch notice is due, and remembers that it was closed. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly launchNotice: LaunchNoticeModel | null,
    private readonly dao: AgreementDao,
  ) {
    super(AgreementInitialState());
  }

  /**
   * Reads the flag and emits what is due. A failing read leaves the initial
   * state, so the notice does not show in this run.
   */
  async start(): Promise<void> {
    try {
      const show = await this.shouldShow(this.launchNotice);
      if (this.isClosed) return;
      this.emit(show && this.launchNotice ? AgreementLaunchNoticeState(this.launchNotice) : AgreementDisabledState());
    } catch {
      // Stays at the initial state for this run.
    }
  }

  async shouldShow(record: LaunchNoticeModel | null): Promise<boolean> {
    if (!record) return false;
    return !(await this.dao.isLaunchNoticeShown());
  }

  /** Stores the flag, then emits the disabled state; a failed write leaves the flag unset. */
  async acceptNotice(): Promise<void> {
    try {
      await this.dao.markLaunchNoticeShown();
    } finally {
      if (!this.isClosed) this.emit(AgreementDisabledState());
    }
  }
}

/** The notice body: Base64 (standard alphabet) of UTF-8 HTML. */
export function decodeNoticeText(noticeText: string): string {
  const bytes = Uint8Array.from(atob(noticeText), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}
