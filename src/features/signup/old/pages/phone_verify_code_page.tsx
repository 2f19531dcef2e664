import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { getAuthWrapper, ThrottlingSharedPreferences } from '@/common/auth_wrapper';
import { CurrentUserDaoToken } from '@/api/session';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { ErrorHelper, FirebaseUserNotFoundError, NotYetLoadedError, reportException } from '@/core/errors';
import type { PhoneVerifyCodePageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import { DecoratedTextInput } from '@/widgets/forms';

import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { LoginBloc, LoginToken } from '../blocs/login_bloc';
import { CodeDataBloc, HasCodeState, PhoneVerifyCodeBloc, type VerifyCodeState } from '../blocs/phone_verify_code_bloc';
import { ResendButtonBloc } from '../blocs/resend_button_bloc';
import { codeFieldErrorText, EmptyErrorEvent, TextFieldErrorBloc } from '../blocs/text_field_bloc';
import { ButtonBloc, LoadingButtonEvent, NormalButtonEvent } from '@/modules/auth_forms/verify_button_bloc';
import { PageHeader } from '@/modules/auth_forms/page_header';
import { ResendButton } from '../widgets/resend_button_widget';
import { SignButton } from '@/modules/auth_forms/sign_button';
import { openSignupProfile } from './open_signup_profile';
import { classifyCodeFailure } from './verify_code_errors';

export function PhoneVerifyCodePage({ args }: { args: PhoneVerifyCodePageArgs }) {
  const userDao = sL.get(CurrentUserDaoToken);
  return (
    <BlocProvider create={() => new LoginBloc(userDao)}>
      <BlocProvider create={() => new TextFieldErrorBloc()}>
        <BlocProvider create={() => new PhoneVerifyCodeBloc()}>
          <BlocProvider create={() => new ButtonBloc()}>
            <BlocProvider create={() => new ResendButtonBloc()}>
              <BlocProvider create={() => new CodeDataBloc()}>
                <PhoneVerifyCodeView args={args} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function PhoneVerifyCodeView({ args }: { args: PhoneVerifyCodePageArgs }) {
  const theme = useMaterialTheme();
  const loginBloc = useBloc(LoginBloc);
  const errorBloc = useBloc(TextFieldErrorBloc);
  const codeBloc = useBloc(PhoneVerifyCodeBloc);
  const buttonBloc = useBloc(ButtonBloc);
  const codeDataBloc = useBloc(CodeDataBloc);
  const errorState = useBlocState(errorBloc);
  const code = useBlocState(codeDataBloc);
  const isGuest = useBloc(IsGuestCubit);
  // A resend's code belongs to the verification it reports, so the page moves on to it.
  const sent = useRef({ verificationId: args.verificationId ?? '', resendToken: args.forceResendToken });

  const onToken = (token: string) => {
    if (args.isPhoneNumberTaken) {
      loginBloc.add(new LoginToken(token));
    } else {
      AuthEvents.signUpPhoneSuccess();
      openSignupProfile(token);
    }
    buttonBloc.add(new NormalButtonEvent());
  };

  const onCodeState = (state: VerifyCodeState) => {
    if (!(state instanceof HasCodeState)) {
      buttonBloc.add(new NormalButtonEvent());
      return;
    }
    getAuthWrapper().signInWithCredential(sent.current.verificationId, state.code, onToken, (error, stack) => {
      const failure = classifyCodeFailure(error, stack);
      if (failure.kind === 'field') errorBloc.add(failure.event);
      else if (failure.kind === 'snackBar') defaultErrorListener(undefined, failure.error);
      buttonBloc.add(new NormalButtonEvent());
    });
  };

  const onVerify = () => {
    buttonBloc.add(new LoadingButtonEvent());
    if (codeDataBloc.state.length > 0) {
      codeBloc.add(codeDataBloc.state);
    } else {
      errorBloc.add(new EmptyErrorEvent());
      buttonBloc.add(new NormalButtonEvent());
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BlocListener bloc={codeBloc} listener={onCodeState} />
      <EitherBlocListener
        bloc={loginBloc}
        dataListener={() => {
          isGuest.disable();
          ThrottlingSharedPreferences.resetLock().catch((error: unknown) => reportException(error));
          AuthEvents.signInPhoneSuccess();
          void QuorvaNavigator.pushNamedAndRemoveUntil('/');
        }}
        errorListener={(context, error) => {
          if (error instanceof FirebaseUserNotFoundError) {
            AuthEvents.signUpPhoneSuccess();
            openSignupProfile(error.token);
          } else if (!(error instanceof NotYetLoadedError)) {
            AuthEvents.signInPhoneError(ErrorHelper.errorToString(error));
            defaultErrorListener(context, error);
          }
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHeader title="Verify Your Account" />
        <View style={styles.body}>
          <Text style={[styles.intro, { color: theme.textTheme.bodyText2.color }]}>
            {`We’ve sent you SMS with verification code to ${args.phoneNumber ?? ''}`}
          </Text>
          <DecoratedTextInput
            value={code}
            onChangeText={(text) => codeDataBloc.add(text)}
            autoFocus
            keyboardType="number-pad"
            decoration={{ hintText: 'Verification code', errorText: codeFieldErrorText(errorState), errorMaxLines: 3 }}
          />
          <View style={styles.gap}>
            <SignButton bloc={buttonBloc} text="Verify" onPressed={onVerify} />
          </View>
          <View style={styles.gap}>
            <ResendButton
              phoneNumber={args.phoneNumber ?? ''}
              isPhoneNumberTaken={args.isPhoneNumberTaken ?? false}
              forceResendToken={() => sent.current.resendToken}
              onCodeSent={(verificationId, resendToken) => {
                sent.current = { verificationId, resendToken: resendToken ?? sent.current.resendToken };
              }}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
  intro: { fontSize: 14, marginBottom: 16 },
  gap: { marginTop: 16 },
});
