/*
 * Follows the given bloc's state and swaps the button's text for a progress ring while it is
 * loading.
 */
import { ActivityIndicator } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

import { LoadingButtonState, type ButtonBloc } from '@/modules/auth_forms/verify_button_bloc';

/** The page's main green button: its text, or a small white ring while `ButtonBloc` is loading. */
export function SignButton({ bloc, text, onPressed }: { bloc: ButtonBloc; text: string; onPressed: () => void }) {
  // Exactly one of text and child is set at a time. The accessibility label keeps the text in both
  // states, so the button still has a name while the ring shows.
  const loading = useBlocState(bloc) instanceof LoadingButtonState;
  return (
    <QuorvaButton
      colorType={ButtonColorType.greenShadow}
      width="100%"
      height={48}
      onPressed={onPressed}
      accessibilityLabel={text}
      text={loading ? undefined : text}
      child={loading ? <ActivityIndicator testID="button-progress" size="small" color="#FFFFFF" /> : undefined}
    />
  );
}
