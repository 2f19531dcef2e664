/*
 * Draws the phone sign-in screen and steers a number from typing to one of three next steps. The
 * typed number and dialling code collect in one bloc; pressing the button sends them to the verify
 * bloc, whose answer starts the phone authorisation. That ends in the code entry page, in a direct
 * sign-in, or in the sign-up profile when the number has no account. The blocs are created around
 * the view and shared by the view and the number field through the provider scope. Button progress
 * is a separate state, so the paths that end a request have to reset it.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { getAuthWrapper } from '@/common/auth_wrapper';
import { CurrentUserDaoToken } from '@/api/session';
import { ValueCubit } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { EmptyError, FirebaseError, InvalidPhoneFormatError, NoError, type DefaultError } from '@/core/errors';
import { PhoneVerifyCodePageArgs, SignupProfilePageArgs } from '@/features/signup';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { CountryPickerWidget } from '@/widgets/country_picker';
import { CustomerServiceButton } from '@/widgets/dialogs/customer_service_button';
import { DecoratedTextInput } from '@/widgets/forms';

import { ButtonBloc, LoadingButtonEvent, NormalButtonEvent } from '@/modules/auth_forms/verify_button_bloc';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { PageHeader } from '@/modules/auth_forms/page_header';
import { SignButton } from '@/modules/auth_forms/sign_button';
import { openInBrowser, TextWithLink } from '@/modules/auth_forms/text_with_link';
import { useKeyboardShown } from '@/modules/auth_forms/use_keyboard_shown';

import {
  DigitalCodeEvent,
  PhoneLoginBloc,
  PhoneNumberDataBloc,
  PhoneNumberEvent,
  PhoneNumberTextFieldErrorBloc,
  VerifyPhoneNumberBloc,
  type VerifyPhoneMethod,
} from './phone_login_bloc';

/**
 * Plain text with the leading plus, in the form the picker takes as its initial selection.
 */
export const DEFAULT_DIALING_CODE = '+234';

/** The country-code choice the page starts with. */
export class CountryCodeBloc extends ValueCubit<string> {
  /**
   * The page reads this value once as the picker's starting point. Later picks go to
   * PhoneNumberDataBloc as DigitalCodeEvent and do not come back here.
   */
  constructor() {
    super(DEFAULT_DIALING_CODE);
  }
}

/** The field error texts the number field shows for its error state. */
export function phoneFieldErrorText(error: DefaultError): string | undefined {
  // The text of a FirebaseError is shown as it came from the authorisation callback; the other two
  // cases have fixed texts.
  if (error instanceof FirebaseError) return error.message;
  if (error instanceof EmptyError) return 'You can’t leave this field blank';
  if (error instanceof InvalidPhoneFormatError) return 'Provided phone number is invalid';
  // An error of another kind, NoError among them, gives no text, so the field is drawn without an
  // error line.
  return undefined;
}

/**
 * The view sits below the providers because it looks the blocs up from the scope. IsGuestCubit is
 * not created here, so it has to be provided somewhere above this page.
 */
export function PhoneLoginPage() {
  // Read during render, so the session object must be registered with the locator before this page
  // is shown.
  const userDao = sL.get(CurrentUserDaoToken);
  return (
    <BlocProvider create={() => new VerifyPhoneNumberBloc(userDao)}>
      <BlocProvider create={() => new PhoneLoginBloc(userDao)}>
        <BlocProvider create={() => new PhoneNumberTextFieldErrorBloc()}>
          <BlocProvider create={() => new ButtonBloc()}>
            <BlocProvider create={() => new PhoneNumberDataBloc()}>
              <BlocProvider create={() => new CountryCodeBloc()}>
                <PhoneLoginView />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function PhoneLoginView() {
  const theme = useMaterialTheme();
  const verifyBloc = useBloc(VerifyPhoneNumberBloc);
  const loginBloc = useBloc(PhoneLoginBloc);
  const errorBloc = useBloc(PhoneNumberTextFieldErrorBloc);
  const buttonBloc = useBloc(ButtonBloc);
  const dataBloc = useBloc(PhoneNumberDataBloc);
  const keyboardShown = useKeyboardShown();
  const isGuest = useBloc(IsGuestCubit);

  // Runs once the number has passed verification. The first callback gets the id for the code
  // page, the second a failure text, and the last a token that needs no typed code. The method
  // object goes along because isPhoneNumberTaken decides between sign-in and sign-up on both
  // routes.
  const onVerified = (method: VerifyPhoneMethod) => {
    void getAuthWrapper().initAuth(
      (verificationId, resendToken) => {
        // The code page is pushed on top of this one, so the button is reset first; coming back
        // would otherwise find it still showing progress.
        buttonBloc.add(new NormalButtonEvent());
        void QuorvaNavigator.pushNamed(
          '/login/verify',
          new PhoneVerifyCodePageArgs(verificationId, method.phoneNumber, resendToken, method.isPhoneNumberTaken).toMap(),
        );
      },
      (message) => {
        buttonBloc.add(new NormalButtonEvent());
        // Wrapping the message in a FirebaseError is what makes phoneFieldErrorText show it under
        // the number field.
        errorBloc.add(new FirebaseError(message));
      },
      method.phoneNumber,
      (token) => {
        // With a taken number the token goes to the login bloc, whose listener opens the main
        // page. With a free number the same token travels to the sign-up profile instead.
        if (method.isPhoneNumberTaken) loginBloc.add(token);
        else void QuorvaNavigator.pushNamed('/signup/profile', new SignupProfilePageArgs(token).toMap());
      },
    );
  };

  const onSignIn = () => {
    // Taken at the moment of the press, so the request is built from the latest text and dialling
    // code.
    const data = dataBloc.state;
    // Only the number part is checked, as the dialling code is chosen separately. Returning here
    // means the button never enters its progress state and no request starts.
    if (data.phoneNumber.length === 0) {
      errorBloc.add(new EmptyError());
      return;
    }
    Keyboard.dismiss();
    // Progress is set before the request is added. The other way round, a quick answer could reset
    // the button first and leave it loading afterwards.
    buttonBloc.add(new LoadingButtonEvent());
    verifyBloc.add(data.request);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener
        bloc={verifyBloc}
        dataListener={(_, method) => onVerified(method)}
        errorListener={(context, error) => {
          // A malformed number is shown at the field instead of through the default listener. The
          // button is then released by NumberField, which reacts to the new error.
          if (error instanceof InvalidPhoneFormatError) {
            errorBloc.add(new InvalidPhoneFormatError());
          } else if (!(error instanceof EmptyError)) {
            // EmptyError is passed over here, since onSignIn has already dealt with a blank number
            // at the field.
            defaultErrorListener(context, error);
            buttonBloc.add(new NormalButtonEvent());
          }
        }}
      />
      <EitherBlocListener
        bloc={loginBloc}
        dataListener={() => {
          buttonBloc.add(new NormalButtonEvent());
          // Guest mode ends before the stack is cleared, so the main page is opened for a
          // signed-in person.
          isGuest.disable();
          void QuorvaNavigator.pushNamedAndRemoveUntil('/');
        }}
        errorListener={(context, error) => {
          // NoError arrives on the error side without being a failure; it must neither raise a
          // message nor touch the button.
          if (error instanceof NoError) return;
          defaultErrorListener(context, error);
          buttonBloc.add(new NormalButtonEvent());
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PageHeader title="Sign in with phone" />
        <View style={styles.body}>
          <Text style={[styles.intro, { color: theme.textTheme.bodyText2.color }]}>
            In the next step we’ll send you a one time password to verify your account.
          </Text>
          <PhoneNumberTextFieldWidget />
          <View style={styles.gap}>
            <TextWithLink text="I agree to the " linkText="Privacy Policy" onTap={() => openInBrowser(Consts.instance.privacyPolicyUrl)} />
          </View>
          <View style={styles.gap}>
            <SignButton bloc={buttonBloc} text="Sign In" onPressed={onSignIn} />
          </View>
          <View style={styles.gap}>
            <TextWithLink text="Don’t have an account? " linkText="Sign up" onTap={() => void QuorvaNavigator.pushNamed('/signup/phone')} />
          </View>
        </View>
      </ScrollView>
      {keyboardShown ? null : <CustomerServiceButton />}
    </View>
  );
}

function PhoneNumberTextFieldWidget() {
  const errorBloc = useBloc(PhoneNumberTextFieldErrorBloc);
  const buttonBloc = useBloc(ButtonBloc);
  const dataBloc = useBloc(PhoneNumberDataBloc);
  const initialCode = useBlocState(useBloc(CountryCodeBloc));
  const error = useBlocState(errorBloc);
  // The text lives here for the controlled input and is copied to the data bloc on each change.
  // Both updates are needed: without the first the field would not show the typing, without the
  // second onSignIn would read an old number.
  const [text, setText] = useState('');
  return (
    <View style={styles.numberRow}>
      <CountryPickerWidget initialSelection={initialCode} onChanged={(country) => dataBloc.add(new DigitalCodeEvent(country.dialCode))} />
      <NumberField
        error={error}
        onRebuild={() => buttonBloc.add(new NormalButtonEvent())}
        text={text}
        onChanged={(next) => {
          setText(next);
          dataBloc.add(new PhoneNumberEvent(next));
        }}
      />
    </View>
  );
}

// A new field error also ends the button's progress display.
function NumberField({ error, onRebuild, text, onChanged }: { error: DefaultError; onRebuild: () => void; text: string; onChanged: (t: string) => void }) {
  // Holds the error of the last handled render, so a change can be told from an ordinary redraw
  // while typing.
  const [shownError, setShownError] = useState(error);
  // Errors are compared by identity, so a new EmptyError object counts as new even after another
  // EmptyError. Storing it makes the comparison equal on the following render; without that step
  // the component would go on updating itself without end.
  if (shownError !== error) {
    setShownError(error);
    onRebuild();
  }
  return (
    <DecoratedTextInput
      value={text}
      onChangeText={onChanged}
      keyboardType="number-pad"
      decoration={{ labelText: 'Mobile Number', errorText: phoneFieldErrorText(error), errorMaxLines: 3 }}
    />
  );
}

/**
 * The number row aligns to the top so that an error text of up to three lines grows downwards and
 * leaves the country picker in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16 },
  intro: { fontSize: 14, marginBottom: 16 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 16 },
});
