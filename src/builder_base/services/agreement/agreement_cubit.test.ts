import { describe, expect, it } from 'vitest';
import { freshWorld } from '../../../test_support/reset';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import {
  AgreementCubit,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  decodeNoticeText,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';

const notice = new LaunchNoticeModel('GDPR Compliant', btoa('<p>hello</p>'));

async function started(prefs: Record<string, unknown>, launchNotice: LaunchNoticeModel | null = notice) {
  const world = freshWorld({}, prefs);
  const cubit = new AgreementCubit(launchNotice, new AgreementDaoImpl());
  return { world, cubit };
}

describe('the launch notice holder', () => {
  it.each([
    ['on the first start', {}, notice, AgreementLaunchNoticeState(notice)],
    ['after it was closed once', { launchNoticeShown: true }, notice, AgreementDisabledState()],
    ['with the flag stored false', { launchNoticeShown: false }, notice, AgreementLaunchNoticeState(notice)],
    ['with no notice configured', {}, null, AgreementDisabledState()],
  ])('%s', async (_name, prefs, launchNotice, expected) => {
    const { cubit } = await started(prefs, launchNotice);
    await cubit.start();
    expect(cubit.state).toEqual(expected);
  });

  it('keeps other stored values and sets the flag when the notice is accepted', async () => {
    const { world, cubit } = await started({ rateApp_launches: 3 });
    await cubit.start();
    await cubit.acceptNotice();
    expect(cubit.state).toEqual(AgreementDisabledState());
    expect(Object.fromEntries(world.prefs.values)).toEqual({ rateApp_launches: 3, launchNoticeShown: true });
  });

  it('shows nothing in a run whose preference read fails', async () => {
    const { world, cubit } = await started({});
    world.prefs.control.failReads = true;
    await cubit.start();
    expect(cubit.state).toEqual(AgreementInitialState());
  });

  it('leaves the flag unset, and the other values intact, when the write fails', async () => {
    const { world, cubit } = await started({ rateApp_launches: 3 });
    await cubit.start();
    world.prefs.control.failWrites = true;
    await expect(cubit.acceptNotice()).rejects.toThrow();
    expect(cubit.state).toEqual(AgreementDisabledState());
    expect(Object.fromEntries(world.prefs.values)).toEqual({ rateApp_launches: 3 });
  });

  it('decodes the body as UTF-8, keeping the typographic apostrophe', () => {
    const bytes = new TextEncoder().encode('We\u2019ll — ok');
    const base64 = btoa(String.fromCharCode(...bytes));
    expect(decodeNoticeText(base64)).toBe('We\u2019ll — ok');
  });
});
