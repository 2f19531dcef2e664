/*
 * Draws the phone sign-up form and takes a submitted number on to the next route. A press on the
 * button sets it loading and sends the form data to PhoneSignupBloc. The listener then either
 * sorts the error or starts phone verification, whose callbacks open the code page or the profile
 * step. The page creates the blocs and the inner view finds them by class, so the providers have
 * to stay above that view. Every outcome the listener handles sends NormalButtonEvent, which ends
 * the loading state.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { getAuthWrapper } from '@/common/auth_wrapper';
import { CurrentUserDaoToken } from '@/api/session';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { EmptyError, FirebaseError, NoError, NumberTakenError, PrivacyPolicyNotAcceptedError, reportException, type DefaultError } from '@/core/errors';
import { PhoneVerifyCodePageArgs, SignupProfilePageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import { CountryCodeBloc, phoneFieldErrorText, PhoneNumberTextFieldErrorBloc } from '@/features/login';
import { QChannels } from '@/platform/channels/q_channels';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { CountryPickerWidget } from '@/widgets/country_picker';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { CustomerServiceButton } from '@/widgets/dialogs/customer_service_button';
import { DecoratedTextInput } from '@/widgets/forms';
import { SvgImage } from '@/widgets/images/svg_image';

import { PhoneSignupBloc, PhoneSignupStateBloc, SignupPrivacyErrorBloc } from '../blocs/phone_signup_bloc';
import { ButtonBloc, LoadingButtonEvent, NormalButtonEvent } from '@/modules/auth_forms/verify_button_bloc';
import { PageHeader } from '@/modules/auth_forms/page_header';
import { SignButton } from '@/modules/auth_forms/sign_button';
import { openInBrowser, TextWithLink } from '@/modules/auth_forms/text_with_link';
import { useKeyboardShown } from '@/modules/auth_forms/use_keyboard_shown';
import { controlState } from '@/core/ui/accessibility_state';
import { onSpacePress } from '@/core/ui/arrow_keys';

export const PRIVACY_NOT_ACCEPTED_TEXT = 'Privacy Policy is not accepted.';

/**
 * Adds the taken-number text to the wording shared with the login feature. An undefined result
 * means the field has no words for the error, and the listener relies on that to choose another
 * way of telling it.
 */
export function signupFieldErrorText(error: DefaultError): string | undefined {
  if (error instanceof NumberTakenError) return 'Phone number taken';
  return phoneFieldErrorText(error);
}

export function PhoneSignupPage() {
  const theme = useMaterialTheme();
  const keyboardShown = useKeyboardShown();
  const userDao = sL.get(CurrentUserDaoToken);
  // With "handled", a tap on a control in the scroll view works at once while the keyboard is
  // open, instead of only closing the keyboard. The customer service button sits outside the
  // scroll view and is removed while the keyboard is up.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHeader title="Create account" />
        <View style={styles.body}>
          <Text style={[styles.intro, { color: theme.textTheme.bodyText2.color }]}>Create new account and join Quorva community!</Text>
          <BlocProvider create={() => new ButtonBloc()}>
            <BlocProvider create={() => new PhoneSignupBloc(userDao)}>
              <BlocProvider create={() => new PhoneSignupStateBloc()}>
                <BlocProvider create={() => new CountryCodeBloc()}>
                  <BlocProvider create={() => new PhoneNumberTextFieldErrorBloc()}>
                    <BlocProvider create={() => new SignupPrivacyErrorBloc()}>
                      <PhoneSignupViewWidget />
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
          <View style={styles.gap}>
            <TextWithLink text="Already have an account? " linkText="Sign In" bold onTap={() => void QuorvaNavigator.pushNamed('/login/phone')} />
          </View>
        </View>
      </ScrollView>
      {keyboardShown ? null : <CustomerServiceButton />}
    </View>
  );
}

function PhoneSignupViewWidget() {
  const buttonBloc = useBloc(ButtonBloc);
  const signupBloc = useBloc(PhoneSignupBloc);
  const dataBloc = useBloc(PhoneSignupStateBloc);
  const fieldErrorBloc = useBloc(PhoneNumberTextFieldErrorBloc);
  const privacyBloc = useBloc(SignupPrivacyErrorBloc);
  // Gives the picker its starting country only; later picks go to dataBloc. PhoneSignupStateBloc
  // starts at '+234' by itself, so the two starting codes have to agree, or until a pick the
  // number would be built with a code that the picker does not show.
  const initialCode = useBlocState(useBloc(CountryCodeBloc));
  const fieldError = useBlocState(fieldErrorBloc);
  const privacyError = useBlocState(privacyBloc);
  // The input displays this text, while dataBloc holds the copy that gets submitted. onChangeText
  // writes both, and a change to only one would let the screen and the checked number drift apart.
  const [text, setText] = useState('');

  // Runs once the backend has found the number free, and asks the auth wrapper to verify it. The
  // wrapper answers through callbacks: a verification id opens the code page, a message goes to
  // the number field, and a token leads straight to the profile step, past the code page.
  const onNumberFree = (phoneNumber: string) => {
    // The button returns to normal as soon as the number check is over, without waiting for
    // initAuth. The callbacks send the event again, so the button ends up normal even if it was
    // set loading in between.
    buttonBloc.add(new NormalButtonEvent());
    // Messages for the person arrive through the second callback, while a rejection of initAuth
    // itself goes to reportException.
    getAuthWrapper()
      .initAuth(
        (verificationId, resendToken) => {
          buttonBloc.add(new NormalButtonEvent());
          // phoneNumber is the full number that the check returned, such as '+15550100009', and
          // not the digits in the input. The final false tells the code page that the number is
          // not taken.
          void QuorvaNavigator.pushNamed('/login/verify', new PhoneVerifyCodePageArgs(verificationId, phoneNumber, resendToken, false).toMap());
        },
        (message) => {
          buttonBloc.add(new NormalButtonEvent());
          // Wrapping the message in an error object lets it share the field's error state with the
          // failures of the number check, so the newest of them is the one shown.
          fieldErrorBloc.add(new FirebaseError(message));
        },
        phoneNumber,
        (token) => {
          buttonBloc.add(new NormalButtonEvent());
          void QuorvaNavigator.pushNamed('/signup/profile', new SignupProfilePageArgs(token).toMap());
        },
      )
      .catch((error: unknown) => reportException(error));
  };

  return (
    <View>
      <EitherBlocListener
        bloc={signupBloc}
        dataListener={(_, phoneNumber) => onNumberFree(phoneNumber)}
        errorListener={(context, error) => {
          // Comes before the error is sorted, so each failed check gives the button back, whatever
          // its kind.
          buttonBloc.add(new NormalButtonEvent());
          // Other errors leave the privacy state as it is. An empty number with an unticked box
          // therefore shows the field error alone.
          if (error instanceof PrivacyPolicyNotAcceptedError) privacyBloc.add(error);
          // The policy error is sent here too, because it replaces an older error such as a taken
          // number, which would otherwise stay under the field.
          fieldErrorBloc.add(error);
          // A check that failed for a reason the field has no words for (the server, the connection, the
          // time limit) is told as the sign-in page tells it, not passed over in silence.
          if (!(error instanceof PrivacyPolicyNotAcceptedError) && signupFieldErrorText(error) === undefined) defaultErrorListener(context, error);
        }}
      />
      <View style={styles.numberRow}>
        <CountryPickerWidget initialSelection={initialCode} onChanged={(country) => dataBloc.changeDialingCode(country.dialCode)} />
        <DecoratedTextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            dataBloc.changePhoneNumber(next);
          }}
          keyboardType="phone-pad"
          decoration={{ labelText: 'Mobile Number', errorText: signupFieldErrorText(fieldError), errorMaxLines: 3 }}
        />
      </View>
      <View style={styles.privacyRow}>
        <Checkbox
          label="Accept the privacy policy"
          checked={privacyError instanceof NoError}
          onChange={(accepted) => {
            // NoError stands for an accepted policy, and the box takes its tick from it. The
            // submit check reads the flag in dataBloc instead, so both have to change together, or
            // a ticked box could still be refused.
            privacyBloc.add(accepted ? new NoError() : new PrivacyPolicyNotAcceptedError());
            dataBloc.changePrivacyPolicy(accepted);
          }}
        />
        <View style={styles.privacyText}>
          <TextWithLink text="By continuing, I agree to our " linkText="Privacy Policy" onTap={() => openInBrowser(Consts.instance.privacyPolicyUrl)} />
        </View>
      </View>
      <PrivacyErrorLine error={privacyError} />
      <TellomarkRow />
      <View style={styles.gap}>
        <SignButton
          bloc={buttonBloc}
          text="Sign up"
          onPressed={() => {
            Keyboard.dismiss();
            // Loading is set before the form is submitted, so that the NormalButtonEvent sent by
            // the listener comes later and has the last word.
            buttonBloc.add(new LoadingButtonEvent());
            // Sends the form as it is now. Later typing makes a new PhoneData and leaves this one
            // unchanged, so the number under check stays the one that was submitted.
            signupBloc.add(dataBloc.state);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no tick of its own: a press only proposes the opposite of checked, and the box changes
 * once the caller passes the new value back. The box is 22 by 22, and a hitSlop of 8 on each side
 * widens the touch area to as much as 38 by 38.
 */
function Checkbox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...controlState('checkbox', { checked })}
      hitSlop={8}
      onPress={() => onChange(!checked)}
      onKeyDown={onSpacePress}
      style={[styles.box, checked && styles.boxChecked]}
    >
      {checked ? <SvgImage assetName="assets/icons/check.svg" width={14} height={14} color={'#FFFFFF'} /> : null}
    </Pressable>
  );
}

function PrivacyErrorLine({ error }: { error: DefaultError }) {
  // EmptyError is the privacy bloc's starting state, so an untouched form shows no line although
  // its box is unticked. NoError means the policy has been accepted.
  if (error instanceof EmptyError || error instanceof NoError) return null;
  // Reached in two ways: by unticking the box, and by submitting a number without accepting.
  if (error instanceof PrivacyPolicyNotAcceptedError) {
    AuthEvents.signUpPrivacyPolicyErrorShowed();
    return <Text style={styles.error}>{PRIVACY_NOT_ACCEPTED_TEXT}</Text>;
  }
  return <Text style={styles.error}>Unknown error.</Text>;
}

function TellomarkRow() {
  const theme = useMaterialTheme();
  const explain = () =>
    showAlertDialog(undefined, 'Thanks to Tellomark, you’ll be able to contact your Quorva friends, followers or potential buyers and sellers.', {
      title: 'Join Tellomark',
      topImageUrl: 'assets/tmk_background.png',
      confirmText: 'Login to Tellomark',
      confirmButton: ButtonColorType.blueShadow,
      confirmAction: () => {
        // Nothing waits for this promise, so its failure is caught and reported here; otherwise it
        // would end as an unhandled rejection.
        QChannels.openTellomarkOrStore().catch((error: unknown) => reportException(error));
      },
    });
  return (
    <View style={styles.tmkRow}>
      <Text style={[styles.tmkText, { color: theme.textTheme.bodyText2.color }]}>This account gives you opportunity to login to Tellomark as well.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="About Tellomark" hitSlop={8} onPress={explain}>
        <View style={styles.help}>
          <SvgImage assetName="assets/icons/ic_help.svg" width={20} height={20} color={theme.indicatorColor} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on privacyText and tmkText gives the text the width left in its row, so long wording
 * wraps beside the checkbox or the help icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
  intro: { fontSize: 14, marginBottom: 16 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start' },
  privacyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  privacyText: { flex: 1, marginLeft: 8 },
  error: { color: '#F36746', fontSize: 12, marginTop: 4 },
  tmkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tmkText: { flex: 1, fontSize: 13 },
  help: { paddingHorizontal: 8 },
  gap: { marginTop: 16 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: '#37D992', alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: '#37D992' },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
