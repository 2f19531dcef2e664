import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { logoutIfLoggedOut } from '@/core/ui/logout_redirect';
import { SvgImage } from '@/widgets/images/svg_image';
import { DecoratedTextInput } from '@/widgets/forms';

import type { ProfileUniqueNameBloc } from './profile_unique_name_bloc';
import { VerifySpaceError } from './space_errors';
import type { UniqueNameState } from './unique_name_state';

export const NAME_CHECK_FAILED_TEXT = 'Ooops Something went wrong.';
const NOT_NAME_CHARACTERS = /[^a-zA-Z0-9_]/g;

/** Only letters, digits and underscores survive, whether typed or pasted. */
export function filterSpaceName(text: string): string {
  return text.replace(NOT_NAME_CHARACTERS, '');
}

export function nameErrorText(error: DefaultError): string {
  return error instanceof VerifySpaceError ? error.message : NAME_CHECK_FAILED_TEXT;
}

export interface CommunityValidationInputFormProps {
  bloc: ProfileUniqueNameBloc;
  label: string;
  initialText?: string;
  maxLength: number;
  onChanged: (text: string) => void;
}

/** The space-name field: the text, and what the server says about it while typing. */
export function CommunityValidationInputForm({ bloc, label, initialText, maxLength, onChanged }: CommunityValidationInputFormProps) {
  const theme = useMaterialTheme();
  const state = useBlocState(bloc) as Either<DefaultError, UniqueNameState>;
  const [text, setText] = useState(initialText ?? '');
  useEffect(() => {
    if (state.isLeft()) logoutIfLoggedOut(state.value);
  }, [state]);

  let mark: ReactNode = null;
  let error: string | undefined;
  if (state.isRight()) {
    if (state.value.name)
      mark = (
        <View role="img" accessible accessibilityLabel="Name accepted">
          <SvgImage assetName="assets/icons/check_circle.svg" width={18} height={18} />
        </View>
      );
  } else if (state.value instanceof NotYetLoadedError) {
    mark = <ActivityIndicator accessibilityLabel="Checking the name" size={18} color={theme.cursorColor} />;
  } else {
    error = nameErrorText(state.value);
  }

  // One field in every state, so the typed text and the cursor stay.
  return (
    <View>
      <DecoratedTextInput
        value={text}
        onChangeText={(typed) => {
          const next = filterSpaceName(typed).slice(0, maxLength);
          setText(next);
          onChanged(next);
        }}
        maxLength={maxLength}
        cursorColor={theme.cursorColor}
        style={styles.text}
        decoration={{ labelText: label, errorText: error, errorMaxLines: 5 }}
      />
      <View style={styles.mark}>{mark}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  mark: { position: 'absolute', right: 10, bottom: 40 },
});
