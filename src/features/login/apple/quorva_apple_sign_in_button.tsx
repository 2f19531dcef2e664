/*
 * Draws the Apple button and links the two sign-in stages. A press adds an event to the
 * `AppleSignInBloc` provided here; the listener turns its error state into an alert and hands its
 * token state to the bloc given by the parent. What follows the backend login is left to whoever
 * owns that bloc.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { BlocListener, BlocProvider, useBloc } from '@/core/bloc/react';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

import { AppleSignInBloc, ErrorAppleState, TokenAppleState, type AppleAuthState, type LoginByAppleBloc } from './apple_sign_in';

/** "Sign in with Apple": its own holder gets the ID token, the given holder signs in with it. */
export function QuorvaAppleSignInButton({ loginByAppleBloc }: { loginByAppleBloc: LoginByAppleBloc }) {
  // The doubled arrow is needed because React calls a function given to `useState` once and keeps
  // its result. That result is the factory itself, which therefore stays the same across renders.
  const [create] = useState(() => () => new AppleSignInBloc());
  return (
    <BlocProvider create={create}>
      <BlocListener<AppleSignInBloc>
        blocKey={AppleSignInBloc}
        listener={(state: AppleAuthState) => {
          // The initial state matches neither branch and is ignored.
          if (state instanceof ErrorAppleState) {
            void showAlertDialog(undefined, 'Error Authorization denied', { title: 'Cannot authenticate', confirmText: 'Ok' });
          } else if (state instanceof TokenAppleState) {
            loginByAppleBloc.add(state);
          }
        }}
      >
        <AppleButtonBody loginByAppleBloc={loginByAppleBloc} />
      </BlocListener>
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to run below the `BlocProvider` that the parent
 * renders.
 */
function AppleButtonBody({ loginByAppleBloc }: { loginByAppleBloc: LoginByAppleBloc }) {
  const appleBloc = useBloc(AppleSignInBloc);
  return (
    <View style={styles.margins}>
      <QuorvaButton
        colorType={ButtonColorType.blackShadow}
        text="Sign in with Apple"
        svgIcon="assets/icons/apple_logo.svg"
        fontSize={16}
        height={48}
        width={Infinity}
        borderRadius={4}
        loadingBloc={loginByAppleBloc}
        onPressed={() => {
          // Logged at the press, so attempts that are later cancelled count as started too.
          AuthEvents.signInAppleStarted();
          appleBloc.add(undefined as never);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: 24, marginBottom: 16 },
});
