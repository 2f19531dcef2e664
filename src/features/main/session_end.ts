import { filter } from 'rxjs';

import type { CurrentUserDao } from '@/api/session/current_user_dao';
import type { SharedPreferencesManager } from '@/platform/preferences/shared_preferences_manager';
import { NotLoggedInError, reportException } from '@/core/errors';
import { logoutIfLoggedOut } from '@/core/ui/logout_redirect';

/**
 * The end of a session, as the backend decides it or as a damaged stored session forces it,
 * reaches the whole app once:
 * the session's holders have let go of it by then, the app opens the welcome
 * page, and the next start does too (instead of a guest session) until somebody
 * signs in again, unless the session was a guest's. Returns the way to stop following.
 */
export function followSessionEnd(
  currentUser: CurrentUserDao,
  prefs: SharedPreferencesManager | undefined,
  redirect: () => void = () => logoutIfLoggedOut(new NotLoggedInError()),
): () => void {
  const remember = (ended: boolean) => {
    try {
      if (!prefs || prefs.sessionEnded === ended) return;
      prefs.setSessionEnded(ended).catch(reportException);
    } catch (e) {
      reportException(e);
    }
  };
  const ends = currentUser.sessionEnded.subscribe(({ guest }) => {
    // A guest's next start makes a new guest session: there is no account to sign in to again.
    if (!guest) remember(true);
    redirect();
  });
  // A session dropped as damaged is published as exactly `NotLoggedInError` for the rest of the run.
  const signIns = currentUser.authorizedDaoStream
    .pipe(filter((s) => s.isRight() || s.value.constructor === NotLoggedInError))
    .subscribe((s) => remember(s.isLeft()));
  return () => {
    ends.unsubscribe();
    signIns.unsubscribe();
  };
}
