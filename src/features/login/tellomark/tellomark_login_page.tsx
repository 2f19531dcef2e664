/*
 * Shows the form for signing in with a Tellomark login and password, and acts on the result. The
 * page keeps the typed texts itself and hands them to its own bloc when the button is pressed. The
 * bloc's state is then used twice: infoLines turns it into the lines under the fields, and the
 * listener handles the outcomes that leave the page. Success opens the main page, while a partner
 * identity without an account goes on to sign-up with its token.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { EmptyError, ErrorHelper, NotYetLoadedError, TMKLoginError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { SignupProfilePageArgs } from '@/features/signup';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text, TextInput } from '@/core/ui/text';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { useKeyboardShown } from '@/modules/auth_forms/use_keyboard_shown';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { CustomerServiceButton } from '@/widgets/dialogs/customer_service_button';
import { BackButton, CollapsingToolbar } from '@/widgets/views/app_bars';
import { SvgImage } from '@/widgets/images/svg_image';

import { PasswordEmptyError, TellomarkLoginBloc, TMKUserNotFoundError, TmkCredentials } from './tellomark_blocs';

const LOGIN_HINT_TEXT = 'Enter phone number with country code (+XX... or 00XX...).';
const LIGHT_GREY = '#9AA0A6';
const RED = '#F36746';

/**
 * Undefined means that no line is drawn at all, icon included.
 */
type InfoLine = { text: string; color: string } | undefined;

/** What the two info lines under the fields say for a state of the form's holder. */
export function infoLines(state: Either<DefaultError, string>): { login: InfoLine; password: InfoLine } {
  // Covers the starting state right('') as well as a finished sign-in, so the grey hint is there
  // before the first attempt.
  if (state.isRight()) return { login: { text: LOGIN_HINT_TEXT, color: LIGHT_GREY }, password: undefined };
  const error = state.value;
  // A running request has nothing to report yet, and an unknown identity leads to sign-up, so
  // neither is shown as a mistake.
  if (error instanceof NotYetLoadedError || error instanceof TMKUserNotFoundError) return { login: undefined, password: undefined };
  // Has to come before the last line: this class is also an EmptyError, and the complaint would
  // otherwise appear under the login field.
  if (error instanceof PasswordEmptyError) {
    // Shown with the blank-field text of its base.
    return { login: undefined, password: { text: ErrorHelper.errorToString(new EmptyError()), color: RED } };
  }
  // The refusal text is shown in the partner error's own words.
  if (error instanceof TMKLoginError) return { login: { text: error.message, color: RED }, password: undefined };
  // The remaining errors go under the login field. With an empty login and the password x, for
  // example, the bloc gives a plain EmptyError and the blank-field text turns up here.
  return { login: { text: ErrorHelper.errorToString(error), color: RED }, password: undefined };
}

function Info({ line }: { line: InfoLine }) {
  // An empty text counts as no line, so the icon never stands alone.
  if (!line || !line.text) return null;
  return (
    <View style={styles.infoRow}>
      <SvgImage assetName="assets/icons/ic_info.svg" width={14} height={14} color={line.color} />
      <Text style={[styles.info, { color: line.color }]}>{line.text}</Text>
    </View>
  );
}

/** The partner sign-in form, for iOS without the partner app. */
export function TellomarkLoginPage() {
  const theme = useMaterialTheme();
  // The initialiser runs once per mounted page, so the bloc keeps its state across redraws. Its
  // constructor reads the session and partner objects from the locator, which must hold them by
  // then.
  const [bloc] = useState(() => new TellomarkLoginBloc());
  // A guest who signs in here is a guest no more, as on the welcome page's partner flow.
  const guest = findBloc(useContext(BlocScopeContext), IsGuestCubit);
  // Redraws the page on each new state, which keeps the info lines in step with the bloc.
  const state = useBlocState(bloc);
  // Typing changes only these local values; the bloc sees them when the button is pressed. An
  // error line therefore stays while the person corrects the text, until the next attempt.
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const keyboardShown = useKeyboardShown();
  // Derived on every render and never stored, so the lines cannot drift from the state.
  const lines = infoLines(state);
  const textColor = theme.textTheme.bodyText1.color;

  return (
    <EitherBlocListener<TellomarkLoginBloc>
      bloc={bloc}
      dataListener={() => {
        AuthEvents.signInTellomarkSuccess();
        // The cubit is optional here, since the page can also be shown without one above it.
        guest?.setGuestState(false);
        // Clears the stack, so going back from the main page does not return to the form.
        void QuorvaNavigator.pushNamedAndRemoveUntil('/');
      }}
      errorListener={(_, error) => {
        // Other errors are already on screen through infoLines, so the listener leaves them alone
        // and the person stays on the form.
        if (!(error instanceof TMKUserNotFoundError)) return;
        AuthEvents.signUpTellomarkSuccess();
        guest?.setGuestState(false);
        // The partner token is the second argument; the first, which the phone page fills with its
        // own token, stays undefined. This is a plain push, so the form remains underneath and the
        // person can come back to it.
        void QuorvaNavigator.pushNamed('/signup/profile', new SignupProfilePageArgs(undefined, error.data.accessToken).toMap());
      }}
      child={
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <CollapsingToolbar
            // Opened by its address there is nothing below to go back to: the welcome page is the way out.
            leading={<BackButton onBack={() => QuorvaNavigator.pop() || void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome')} />}
            title="Sign in with Tellomark"
            largeTitle="Sign in with Tellomark"
            body={
              <View style={styles.content}>
                <Text style={[styles.lead, { color: textColor }]}>Log in to Quorva using your Tellomark’s credentials.</Text>
                <TextInput
                  accessibilityLabel="Username, email or phone"
                  placeholder="Username, email or phone "
                  value={login}
                  onChangeText={setLogin}
                  autoCapitalize="none"
                  style={[styles.field, { color: textColor }]}
                />
                <Info line={lines.login} />
                <View style={styles.passwordRow}>
                  <TextInput
                    testID="login_password"
                    accessibilityLabel="Password"
                    placeholder="Password"
                    value={password}
                    onChangeText={setPassword}
                    secureTextEntry={hidden}
                    style={[styles.field, styles.passwordField, { color: textColor }]}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                    onPress={() => setHidden(!hidden)}
                    style={styles.eye}
                  >
                    <SvgImage assetName={hidden ? 'assets/icons/eye.svg' : 'assets/icons/eye_off.svg'} width={20} height={20} color={LIGHT_GREY} />
                  </Pressable>
                </View>
                <Info line={lines.password} />
                <View style={{ height: 24 }} />
                <QuorvaButton
                  colorType={ButtonColorType.greenShadow}
                  text="Sign in"
                  fontSize={16}
                  height={48}
                  width={Infinity}
                  borderRadius={4}
                  loadingBloc={bloc}
                  onPressed={() => bloc.add(new TmkCredentials(login, password))}
                />
                <View style={styles.signUpRow}>
                  <Text style={{ color: textColor, marginHorizontal: 8 }}>Don’t have an account? </Text>
                  <Pressable accessibilityRole="link" onPress={() => void QuorvaNavigator.pushNamed('/signup/phone')}>
                    <Text style={{ color: theme.indicatorColor, fontWeight: '700' }}>Sign up</Text>
                  </Pressable>
                </View>
              </View>
            }
          />
          {keyboardShown ? null : <CustomerServiceButton />}
        </View>
      }
    />
  );
}

/**
 * The password input takes the width left over beside the eye button, which has a fixed size of 32
 * by 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  lead: { fontSize: 16, lineHeight: 24, marginBottom: 32 },
  field: { borderBottomWidth: 1, borderBottomColor: '#DADCE0', paddingVertical: 8, fontSize: 16 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  passwordField: { flex: 1 },
  eye: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  info: { fontSize: 12, flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
});
