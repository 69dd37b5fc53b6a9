import { describe, expect, it } from 'vitest';
import { LaunchNoticeModel, launchNoticeFromHtml } from './launch_notice_model';

describe('a launch notice written as HTML', () => {
  it('is encoded as the record carries it, Base64 of its UTF-8 bytes, beyond Latin-1 included', () => {
    const html = '<p>Selamat datang — we’ll ask once. مرحبا 🌙</p>';
    const notice = launchNoticeFromHtml('Welcome', html);
    const bytes = Uint8Array.from(atob(notice.noticeText), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
    expect(notice.equals(new LaunchNoticeModel('Welcome', notice.noticeText))).toBe(true);
  });
});
