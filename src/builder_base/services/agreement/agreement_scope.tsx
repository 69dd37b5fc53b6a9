import { useEffect, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppRoute, type GlobalKey, type NavigatorState } from '../../../toolkit/navigator';
import { useOwnedCubit } from '../../../toolkit/use_cubit';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { useRuntimeTexts } from '../../activities/build_context';

/** The notice shows only on a first start, so its dialog (and HTML sanitiser) load only then. */
async function showNotice(
  navigator: NavigatorState,
  cubit: AgreementCubit,
  launchNotice: LaunchNoticeModel,
  ok: string,
): Promise<void> {
  const { AgreementDialog } = await import('./agreement_dialog');
  const route: AppRoute<boolean> = new AppRoute(
    'dialog',
    { name: null },
    () => (
      <AgreementDialog
        launchNotice={launchNotice}
        actions={<Button onClick={() => navigator.removeRoute(route, true)}>{ok}</Button>}
      />
    ),
    { barrierDismissible: false },
  );
  void navigator.push(route).then(() => {
    // "OK" and the system back key both count as seen; the flag is written
    // only now, so a notice still open when the process ends shows again.
    void cubit.acceptNotice();
  });
}

/** Shows the launch notice over the first screen once per device. */
export function AgreementScope({
  launchNotice,
  navigatorKey,
  children,
}: {
  launchNotice: LaunchNoticeModel | null;
  navigatorKey: GlobalKey<NavigatorState>;
  children: ReactNode;
}): ReactNode {
  const cubit = useOwnedCubit(() => new AgreementCubit(launchNotice, new AgreementDaoImpl()));
  const ok = useRuntimeTexts().notice.ok;
  useEffect(() => {
    const unsubscribe = cubit.subscribe((state) => {
      const navigator = navigatorKey.current;
      if (state.kind === 'AgreementLaunchNoticeState' && navigator)
        void showNotice(navigator, cubit, state.launchNotice, ok);
    });
    void cubit.start();
    return unsubscribe;
  }, [cubit, navigatorKey, ok]);
  return children;
}
