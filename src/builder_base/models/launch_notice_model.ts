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

/**
 * A notice from its HTML as written (`'<p>Welcome</p>'`), encoded as the
 * record carries it: Base64 of its UTF-8 bytes.
 */
export function launchNoticeFromHtml(noticeTitle: string, html: string): LaunchNoticeModel {
  let binary = '';
  for (const byte of new TextEncoder().encode(html)) binary += String.fromCharCode(byte);
  return new LaunchNoticeModel(noticeTitle, btoa(binary));
}
