// The owner's profile editor over the space page: the "Edit Space" menu and
// its About and Privacy pages. Typed text stays while a save fails.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { ErrorHelper, NotYetLoadedError } from '@/core/errors';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { PrivacyType, type Space } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

import {
  EditDescriptionEvent,
  EditProfileBloc,
  EditSpacenameEvent,
  EditTypeEvent,
  UpdateOwnSpaceBloc,
  type EditProfileState,
} from './edit_profile_bloc';

type Screen = 'menu' | 'about' | 'privacy';

export function EditProfileView({ space, onClose }: { space: Space; onClose: () => void }) {
  const [screen, setScreen] = useState<Screen>('menu');
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  return (
    <Modal visible animationType="slide" onRequestClose={screen === 'menu' ? onClose : () => setScreen('menu')}>
      <View style={[styles.page, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
        {screen === 'menu' ? (
          <>
            <AppBar title="Edit Space" onBack={onClose} />
            {(['about', 'privacy'] as const).map((target) => (
              <Pressable key={target} accessibilityRole="button" style={styles.row} onPress={() => setScreen(target)}>
                <Text style={[styles.rowText, { color }]}>{target === 'about' ? 'About' : 'Privacy'}</Text>
                <Text style={styles.arrow}>›</Text>
              </Pressable>
            ))}
          </>
        ) : (
          <BlocProvider create={() => new EditProfileBloc(space)}>
            <BlocProvider create={() => new UpdateOwnSpaceBloc(space.basic?.id ?? '')}>
              <EditorPage screen={screen} space={space} onBack={() => setScreen('menu')} onSaved={onClose} />
            </BlocProvider>
          </BlocProvider>
        )}
      </View>
    </Modal>
  );
}

function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { materialTheme } = useThemeState();
  return (
    <View style={styles.appBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <Text style={{ fontSize: 22, color: materialTheme.colors.text }}>←</Text>
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: materialTheme.colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

function fieldError(state: EditProfileState): string | undefined {
  const name = state.spaceName;
  if (name.isRight() || name.value instanceof NotYetLoadedError) return undefined;
  return ErrorHelper.errorToString(name.value);
}

function EditorPage({ screen, space, onBack, onSaved }: { screen: Exclude<Screen, 'menu'>; space: Space; onBack: () => void; onSaved: () => void }) {
  const edit = useBloc(EditProfileBloc);
  const save = useBloc(UpdateOwnSpaceBloc);
  const state = useBlocState(edit);
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  const [name, setName] = useState(space.basic?.name ?? '');
  const [description, setDescription] = useState(space.basic?.description ?? '');
  const changed = screen === 'about' ? state.aboutSpaceChanged(space) : state.privacySettingChanged(space);
  const canSave = changed && !state.isError;
  const error = fieldError(state);
  return (
    <>
      <EitherBlocListener bloc={save} dataListener={() => onSaved()} />
      <AppBar title={screen === 'about' ? 'About' : 'Privacy settings'} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.form}>
        {screen === 'about' ? (
          <>
            <Text style={[styles.section, { color }]}>SPACENAME</Text>
            <TextInput
              accessibilityLabel="Spacename"
              value={name}
              autoCapitalize="none"
              onChangeText={(text) => {
                setName(text);
                edit.add(new EditSpacenameEvent(text));
              }}
              style={[styles.input, { color }, error ? styles.inputError : null]}
            />
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Text style={[styles.section, { color }]}>DESCRIPTION</Text>
            <TextInput
              accessibilityLabel="Description"
              value={description}
              multiline
              onChangeText={(text) => {
                setDescription(text);
                edit.add(new EditDescriptionEvent(text));
              }}
              style={[styles.input, styles.multiline, { color }]}
            />
          </>
        ) : (
          <>
            {[PrivacyType.PUBLIC, PrivacyType.PRIVATE].map((type) => (
              <Pressable
                key={type}
                accessibilityRole="radio"
                accessibilityState={{ checked: state.type === type }}
                style={[styles.card, state.type === type && styles.cardSelected]}
                onPress={() => edit.add(new EditTypeEvent(type))}
              >
                <Text style={[styles.rowText, { color }]}>{type === PrivacyType.PUBLIC ? 'Public space' : 'Private space'}</Text>
              </Pressable>
            ))}
          </>
        )}
        <View style={styles.gap} />
        <QuorvaButton
          text="Save"
          colorType={ButtonColorType.green}
          loadingBloc={save}
          forceLoading={state.isLoading}
          onPressed={canSave ? () => save.add(state) : undefined}
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  rowText: { fontSize: 16 },
  arrow: { fontSize: 22, color: '#37D992' },
  form: { padding: 16, gap: 8 },
  section: { fontSize: 12, fontWeight: '600', marginTop: 8 },
  input: { borderWidth: 1, borderColor: '#D5DCE5', borderRadius: 4, padding: 10, fontSize: 16 },
  inputError: { borderColor: '#F36746' },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  error: { color: '#F36746', fontSize: 12 },
  card: { borderWidth: 1, borderColor: '#D5DCE5', borderRadius: 8, padding: 16 },
  cardSelected: { borderColor: '#37D992', borderWidth: 2 },
  gap: { height: 16 },
});
