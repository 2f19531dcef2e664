import { AuthEvents } from '@/common/analytics/quorva_events';
import { getAuthWrapper } from '@/common/auth_wrapper';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';

import { LoginBloc, LoginToken } from '../blocs/login_bloc';
import { HideResendButtonEvent, ResendButtonBloc, ShowResendButton, ShowResendButtonEvent } from '../blocs/resend_button_bloc';
import { FirebaseErrorEvent, TextFieldErrorBloc } from '../blocs/text_field_bloc';
import { ButtonBloc, LoadingButtonEvent, NormalButtonEvent } from '@/modules/auth_forms/verify_button_bloc';
import { openSignupProfile } from '../pages/open_signup_profile';
import { TextWithLink } from '@/modules/auth_forms/text_with_link';

export interface ResendButtonProps {
  phoneNumber: string;
  isPhoneNumberTaken: boolean;
  /** The resend token of the newest code sent. */
  forceResendToken: () => number | undefined;
  /** The verification a resent code belongs to. */
  onCodeSent: (verificationId: string, resendToken: number | undefined) => void;
}

/** "Didn’t get anything? Resend": hidden from a resend until the service's timeout or an error. */
export function ResendButton({ phoneNumber, isPhoneNumberTaken, forceResendToken, onCodeSent }: ResendButtonProps) {
  const resendBloc = useBloc(ResendButtonBloc);
  const buttonBloc = useBloc(ButtonBloc);
  const errorBloc = useBloc(TextFieldErrorBloc);
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(resendBloc);

  const resendCode = () => {
    buttonBloc.add(new LoadingButtonEvent());
    AuthEvents.resendSms();
    void getAuthWrapper().initAuth(
      (verificationId, resendToken) => {
        onCodeSent(verificationId, resendToken);
        showSnackBar('Code has been resent successfully');
        buttonBloc.add(new NormalButtonEvent());
      },
      (message) => {
        resendBloc.add(new ShowResendButtonEvent());
        errorBloc.add(new FirebaseErrorEvent(message));
        buttonBloc.add(new NormalButtonEvent());
      },
      phoneNumber,
      (token) => {
        if (isPhoneNumberTaken) loginBloc.add(new LoginToken(token));
        else openSignupProfile(token);
      },
      {
        codeRetrievalTimeout: () => {
          resendBloc.add(new ShowResendButtonEvent());
          buttonBloc.add(new NormalButtonEvent());
        },
        forceResendingToken: forceResendToken(),
      },
    );
    resendBloc.add(new HideResendButtonEvent());
  };

  if (!(state instanceof ShowResendButton)) return null;
  return <TextWithLink text="Didn’t get anything? " linkText="Resend" bold onTap={resendCode} />;
}
