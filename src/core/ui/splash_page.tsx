import { useEffect } from 'react';

import { Consts } from '@/core/consts';
import { handOverCurrentUser } from '@/core/di/user_hand_over';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { readAppInfo } from '@/platform/app_info';

import { SplashView } from './splash_view';

/** How long the logo stays before the app moves on. */
export const SPLASH_HOLD_MS = 1000;

function fillPackageInfo(): void {
  const consts = Consts.instance;
  if (consts.hasPackageInfo) return;
  const info = readAppInfo();
  consts.appClientId = info.packageName;
  consts.appBuildNumber = info.buildNumber;
  consts.appVersion = info.version;
}

/** Reads the package information, shows the logo, then opens the welcome page. */
export function SplashPage() {
  useEffect(() => {
    fillPackageInfo();
    // Crash reports, analytics, pushes and the support chat are filed under whoever is signed in.
    void handOverCurrentUser();
    const timer = setTimeout(() => void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome'), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return <SplashView />;
}
