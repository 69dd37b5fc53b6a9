import { ValueRecord } from '../../toolkit/equality';

/** The notice shown at first launch; `noticeText` is Base64 of the UTF-8 bytes of its HTML body. */
export class LaunchNoticeModel extends ValueRecord {
  constructor(
    readonly noticeTitle: string,
    readonly noticeText: string,
  ) {
    super();
  }
  get kindName(): string {
    return 'LaunchNoticeModel';
  }
  protected get props(): readonly unknown[] {
    return [this.noticeTitle, this.noticeText];
  }
}
