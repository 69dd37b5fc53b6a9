import { platform } from '../../platform/platform';
import type { AppModel } from '../models/app_model';

/** Opens the system share sheet with a text and a subject. */
export const ShareHelper = {
  share(subject: string, text: string): Promise<void> {
    return platform().share.share(text, subject);
  },
};

/** What the store page and its share text are made of. */
export type StoreListing = Pick<AppModel, 'title' | 'applicationId' | 'storeHost'>;

/** The app's store page, as the share action sends it. */
export function storePageUrl(appModel: StoreListing): string {
  const url = new URL('/store/apps/details', `https://${appModel.storeHost}`);
  url.searchParams.set('id', appModel.applicationId);
  return url.href;
}

/** Shares the app's store page with the subject that names the app. */
export function shareStorePage(appModel: StoreListing): Promise<void> {
  return ShareHelper.share(`Check out ${appModel.title} on Google Play!`, storePageUrl(appModel));
}
