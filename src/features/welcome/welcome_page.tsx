/*
 * Lets a person sign in with Tellomark, Apple or a phone number, or go on to sign up. WelcomePage
 * creates the three sign-in blocs, WelcomeListeners turns their results into navigation, and
 * WelcomeView feeds them from its buttons. A Tellomark sign-in takes two steps: one bloc opens the
 * partner app, and its result is passed to a second that logs in. An account that is not found
 * leads to the sign-up profile with the details already known, while other errors are logged and
 * shown.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { QuorvaUtils } from '@/common/utils/quorva_utils';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { ErrorHelper, type DefaultError } from '@/core/errors';
import { SignupProfilePageArgs } from '@/features/signup';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import {
  AppleUserNotFoundError,
  LoginByAppleBloc,
  QuorvaAppleSignInButton,
  LoginByTmkBloc,
  OpenLoginTmkBloc,
  TellomarkData,
  TMKUserNotFoundError,
} from '@/features/login';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { QChannels } from '@/platform/channels';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { SvgImage } from '@/widgets/images/svg_image';

/** True only on iOS 13 and later, where Sign in with Apple exists. */
export async function appleSignInAvailable(os: string = Platform.OS): Promise<boolean> {
  if (os !== 'ios') return false;
  try {
    // Version 12 gives false and 13 gives true.
    return (await QuorvaUtils.getIosMajorVersion()) > 12;
  } catch {
    // If the version can't be read, the button stays hidden and the page still works.
    return false;
  }
}

/**
 * Shared by both Tellomark steps, so a failure to open the app and a failure to log in are logged
 * and shown in the same way.
 */
function tellomarkError(error: DefaultError): void {
  AuthEvents.signInTellomarkError(ErrorHelper.errorToString(error));
  defaultErrorListener(undefined, error);
}

/**
 * Has to sit below the three bloc providers and above the view. The listeners are nested only
 * because each wraps a single child; their order does not decide which step runs first.
 */
function WelcomeListeners({ children }: { children: React.ReactNode }) {
  const isGuest = useBloc(IsGuestCubit);
  const loginByTmk = useBloc(LoginByTmkBloc);
  return (
    <EitherBlocListener<OpenLoginTmkBloc>
      blocKey={OpenLoginTmkBloc}
      dataListener={(_, data) => loginByTmk.add(data)}
      errorListener={(_, error) => tellomarkError(error)}
      child={
        <EitherBlocListener<LoginByTmkBloc>
          blocKey={LoginByTmkBloc}
          dataListener={() => {
            AuthEvents.signInTellomarkSuccess();
            // The guest flag is cleared before the home route opens, so that pages built there
            // don't start out in guest mode.
            isGuest.disable();
            // Clears the stack too, so going back from home does not return to the welcome page.
            void QuorvaNavigator.pushNamedAndRemoveUntil('/');
          }}
          errorListener={(_, error) => {
            // An unknown account is the start of a sign-up, not a failure. The access token and
            // user name from the error go along, so the person need not sign in to Tellomark
            // again.
            if (error instanceof TMKUserNotFoundError) {
              AuthEvents.signUpTellomarkSuccess();
              isGuest.disable();
              const args = new SignupProfilePageArgs(undefined, error.data.accessToken, error.data.username);
              void QuorvaNavigator.pushNamed('/signup/profile', args.toMap());
              // Without this return the person would also be shown an error on the way to the
              // sign-up page.
              return;
            }
            tellomarkError(error);
          }}
          child={
            <EitherBlocListener<LoginByAppleBloc>
              blocKey={LoginByAppleBloc}
              dataListener={() => {
                AuthEvents.signInAppleSuccess();
                isGuest.disable();
                void QuorvaNavigator.pushNamedAndRemoveUntil('/');
              }}
              errorListener={(_, error) => {
                if (error instanceof AppleUserNotFoundError) {
                  AuthEvents.signUpAppleSuccess();
                  // Arguments go by position: the Apple token first, the two Tellomark values left
                  // undefined, then the display name.
                  const args = new SignupProfilePageArgs(error.state.token, undefined, undefined, error.state.displayName);
                  void QuorvaNavigator.pushNamed('/signup/profile', args.toMap());
                  return;
                }
                AuthEvents.signInAppleError(ErrorHelper.errorToString(error));
                defaultErrorListener(undefined, error);
              }}
              child={children}
            />
          }
        />
      }
    />
  );
}

function WelcomeView() {
  const theme = useMaterialTheme();
  const openLoginTmk = useBloc(OpenLoginTmkBloc);
  const loginByTmk = useBloc(LoginByTmkBloc);
  const loginByApple = useBloc(LoginByAppleBloc);
  // Starts hidden, since the check is asynchronous; the Apple button appears once the version is
  // known to be high enough.
  const [appleShown, setAppleShown] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so a version check that finishes after the page has gone does not set
    // state.
    let live = true;
    void appleSignInAvailable().then((shown) => live && setAppleShown(shown));
    // A code the partner app delivers later starts the sign-in at the token exchange.
    const stop = QChannels.onTellomarkAuthorizationCode((code) => loginByTmk.add(new TellomarkData(undefined, code)));
    // Removes the code listener as well; left in place, it would keep adding codes to the bloc of
    // a closed page.
    return () => {
      live = false;
      stop();
    };
  }, [loginByTmk]);

  const signInWithTellomark = async () => {
    AuthEvents.signInTellomarkStarted();
    // On Android the first condition is enough and the app is never asked for. Elsewhere the
    // partner app opens only if it is installed, and the login form page is pushed if not. The
    // bloc needs no input, hence the cast undefined.
    if (Platform.OS === 'android' || (await QChannels.isTmkInstalled())) openLoginTmk.add(undefined as never);
    else void QuorvaNavigator.pushNamed('/tellomark_login_page');
  };

  // The Tellomark button takes its loading state from loginByTmk, the second step, so it also
  // shows progress when a code arrives through the channel without a press.
  return (
    <ScrollView contentContainerStyle={styles.list} bounces>
      <View style={{ height: 28 }} />
      <SvgImage assetName="assets/illustration_join_community.svg" height={236} />
      <Text style={[styles.title, { color: theme.textTheme.subtitle1.color }]}>Join Quorva Community</Text>
      <Text style={[styles.text, { color: theme.textTheme.bodyText1.color }]}>
        {'Create account and express yourself \nand your business with your creativity!'}
      </Text>
      <View style={styles.button}>
        <QuorvaButton
          colorType={ButtonColorType.blueShadow}
          text="Sign in with Tellomark"
          svgIcon="assets/icons/ic_tellomark.svg"
          fontSize={16}
          height={48}
          width={Infinity}
          borderRadius={4}
          loadingBloc={loginByTmk}
          onPressed={() => void signInWithTellomark()}
        />
      </View>
      <View style={{ height: 16 }} />
      {appleShown ? <QuorvaAppleSignInButton loginByAppleBloc={loginByApple} /> : null}
      <View style={styles.button}>
        <QuorvaButton
          colorType={ButtonColorType.greenShadow}
          text="Sign in with phone"
          fontSize={16}
          height={48}
          width={Infinity}
          borderRadius={4}
          onPressed={() => {
            // Logged on the press, before navigating, so it counts attempts and not completed
            // sign-ins.
            AuthEvents.signInPhoneStarted();
            void QuorvaNavigator.pushNamed('/login/phone');
          }}
        />
      </View>
      <Text style={[theme.textTheme.overline, styles.note]}>
        Sign in using your Tellomark account and keep all Communities you&apos;ve had in Tellomark.
      </Text>
      <View style={styles.signUpRow}>
        <Text style={{ color: theme.textTheme.bodyText1.color }}>Don’t have an account? </Text>
        <Pressable accessibilityRole="link" onPress={() => void QuorvaNavigator.pushNamed('/signup/phone')}>
          <Text style={[styles.signUp, { color: theme.indicatorColor }]}>Sign up</Text>
        </Pressable>
      </View>
      <View style={{ height: 5 }} />
    </ScrollView>
  );
}

/** Where a person without a session chooses how to enter. */
export function WelcomePage() {
  // The outer function is the initializer that React calls once; the inner one is the factory it
  // stores. With a single arrow, React would run it and keep a bloc in place of a factory. Kept in
  // state, each factory stays the same function across renders.
  const [createOpen] = useState(() => () => new OpenLoginTmkBloc());
  const [createTmk] = useState(() => () => new LoginByTmkBloc());
  const [createApple] = useState(() => () => new LoginByAppleBloc());
  const theme = useMaterialTheme();
  // The listeners and the view share these providers, so an event added by a button reaches the
  // very bloc instance whose result is listened to.
  return (
    <BlocProvider create={createOpen}>
      <BlocProvider create={createTmk}>
        <BlocProvider create={createApple}>
          <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <WelcomeListeners>
              <WelcomeView />
            </WelcomeListeners>
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 40 },
  button: { marginHorizontal: 24 },
  note: { textAlign: 'center', paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 8 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', padding: 16 },
  signUp: { fontWeight: '700' },
});
