import { platform } from '../../../platform/platform';

const launchNoticeShownKey = 'launchNoticeShown';

/** Whether the launch notice has been closed once on this device. */
export interface AgreementDao {
  isLaunchNoticeShown(): Promise<boolean>;
  markLaunchNoticeShown(): Promise<void>;
}

/** The flag in the preference store; one for the whole app, whatever the notice says. */
export class AgreementDaoImpl implements AgreementDao {
  async isLaunchNoticeShown(): Promise<boolean> {
    return (await platform().preferences.getBool(launchNoticeShownKey)) ?? false;
  }

  markLaunchNoticeShown(): Promise<void> {
    return platform().preferences.setBool(launchNoticeShownKey, true);
  }
}
