import { Cubit } from '../../../toolkit/cubit';
import { ValueRecord } from '../../../toolkit/equality';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import type { AgreementDao } from './agreement_dao';

export abstract class AgreementState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Until the stored flag has been read. */
export class AgreementInitialState extends AgreementState {
  get kindName(): string {
    return 'AgreementInitialState';
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
  get kindName(): string {
    return 'AgreementLaunchNoticeState';
  }
  protected override get props(): readonly unknown[] {
    return [this.launchNotice];
  }
}

/** Nothing to show: closed before, closed now, or not configured. */
export class AgreementDisabledState extends AgreementState {
  get kindName(): string {
    return 'AgreementDisabledState';
  }
}

/** Decides whether the launch notice is due, and remembers that it was closed. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly launchNotice: LaunchNoticeModel | null,
    private readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
  }

  /**
   * Reads the flag and emits what is due. A failing read leaves the initial
   * state, so the notice does not show in this run.
   */
  async start(): Promise<void> {
    try {
      const show = await this.shouldShow(this.launchNotice);
      if (this.isClosed) return;
      this.emit(
        show && this.launchNotice ? new AgreementLaunchNoticeState(this.launchNotice) : new AgreementDisabledState(),
      );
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
      if (!this.isClosed) this.emit(new AgreementDisabledState());
    }
  }
}

/** The notice body: Base64 (standard alphabet) of UTF-8 HTML. */
export function decodeNoticeText(noticeText: string): string {
  const bytes = Uint8Array.from(atob(noticeText), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}
