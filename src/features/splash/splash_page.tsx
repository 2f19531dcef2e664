import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { CurrentUserDaoToken } from '@/api/session';
import { AppUpdate } from '@/core/config/app_update';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { BlocProvider } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { sL } from '@/core/di/service_locator';
import { reportException, type DefaultError } from '@/core/errors';
import { MainPageArgs } from '@/features/main';
import { preloadPages } from '@/core/router/page_registry';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { SplashView } from '@/core/ui/splash_view';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { openUpdateAppDialog } from '@/widgets/dialogs/update_app_dialog';

import { ForceUpdateError, SplashBloc } from './splash_bloc';

const FIRST_LAUNCH_KEY = 'is_first_launch';

/** On iOS the key-chain outlives an uninstall: the first run after an install starts signed out. */
export const IOSDirtyKeyChainHelper = {
  async isFirstLaunch(): Promise<boolean> {
    const prefs = sL.get(SharedPreferencesManagerToken).instance;
    if (prefs.getBool(FIRST_LAUNCH_KEY) === false) return false;
    prefs.setBool(FIRST_LAUNCH_KEY, false).catch((error: unknown) => reportException(error));
    return true;
  },
};

/** The splash stays until the welcome page's code is in, so no blank page shows between them. */
function welcomePageLoaded(): Promise<void> {
  return preloadPages(['WelcomePage']);
}

export async function onSplashData(update: AppUpdate, os: string = Platform.OS): Promise<void> {
  if (os === 'ios' && (await IOSDirtyKeyChainHelper.isFirstLaunch())) {
    sL.get(CurrentUserDaoToken).logout().subscribe();
    await welcomePageLoaded();
    void QuorvaNavigator.pushNamed('/welcome');
    return;
  }
  void QuorvaNavigator.pushNamedAndRemoveUntil('/', new MainPageArgs(update, false).toMap());
}

export async function onSplashError(
  error: DefaultError,
  foundNoStoredSession = false,
  os: string = Platform.OS,
): Promise<void> {
  if (error instanceof ForceUpdateError) {
    // The dialog closes the app: nothing past this point is usable.
    void openUpdateAppDialog(undefined, AppUpdate.force);
    return;
  }
  // Nothing was left in the key-chain, so this first run is spent: a sign-in made now must
  // survive the next launch.
  if (os === 'ios' && foundNoStoredSession) await IOSDirtyKeyChainHelper.isFirstLaunch();
  await welcomePageLoaded();
  void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome', {});
}

function SplashListener() {
  // The app root provides the flag; a navigator mounted without it gets a flag of its own.
  const provided = findBloc(useContext(BlocScopeContext), IsGuestCubit);
  const [bloc] = useState(() => new SplashBloc(provided ?? new IsGuestCubit()));
  // Child effects run first: the listener below is subscribed by now.
  useEffect(() => bloc.start(), [bloc]);
  return (
    <BlocProvider value={bloc}>
      <EitherBlocListener<SplashBloc>
        bloc={bloc}
        dataListener={(_, update) => void onSplashData(update)}
        errorListener={(_, error) => void onSplashError(error, bloc.foundNoStoredSession)}
        child={<SplashView />}
      />
    </BlocProvider>
  );
}

/** The first page of every run: decides between the update dialog, the main shell and the welcome page. */
export function SplashPage() {
  return <SplashListener />;
}
