// The text widget's editor: a title and a text, created on the server when the
// widget is new, updated otherwise; a save closes it with the widget's id.
import { create } from '@bufbuild/protobuf';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import {
  SpaceTextWidgetSchema,
  SpaceTextWidget_Alignment,
  SpaceTextWidget_Style,
  type SpaceTextWidget,
} from '@/proto/gen/space_widget_pb';

import { StoredWidgetBloc, saveWidget, textContent } from './widget_editor_blocs';
import { WidgetEditorFrame, WidgetsAppBar, type WidgetEditorProps } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';

export const TEXT_REQUIRED = 'Text field is required';

/** Creates the widget when it has no id yet, else updates it and downloads its content again. */
export class UpdateTextWidgetBloc extends AuthorizedFutureBloc<SpaceTextWidget, string> {
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  protected executeEvent(dao: AuthorizedDao, text: SpaceTextWidget): Promise<EitherState<string>> {
    return saveWidget(this.daos(), dao, this.item, { case: 'text', value: text }, textContent, 'refresh');
  }
}

/** The stored text of a widget, or a new one with a bold, centred title. */
export class GetTextWidgetBloc extends StoredWidgetBloc<SpaceTextWidget, SpaceTextWidget> {
  protected readonly content = textContent;
  protected readonly empty = create(SpaceTextWidgetSchema, {
    titleStyle: SpaceTextWidget_Style.BOLD,
    titleAlignment: SpaceTextWidget_Alignment.CENTER,
  });
  protected toModel(message: SpaceTextWidget): SpaceTextWidget {
    return message;
  }
}

export function TextWidgetEditorPage({ item, onClose }: WidgetEditorProps) {
  return (
    <WidgetEditorFrame
      createLoader={() => new GetTextWidgetBloc(item)}
      createSaver={() => new UpdateTextWidgetBloc(item)}
      onClose={onClose}
    >
      {(text) => <Body initial={text} onClose={onClose} />}
    </WidgetEditorFrame>
  );
}

function Body({ initial, onClose }: { initial: SpaceTextWidget; onClose: (widgetId?: string) => void }) {
  const save = useBloc(UpdateTextWidgetBloc);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const [title, setTitle] = useState(initial.title);
  const [body, setBody] = useState(initial.text);
  const [error, setError] = useState<string | undefined>(undefined);
  const onSave = () => {
    if (body.trim() === '') {
      setError(TEXT_REQUIRED);
      return;
    }
    setError(undefined);
    save.add(create(SpaceTextWidgetSchema, { ...initial, title, text: body }));
  };
  return (
    <>
      <WidgetsAppBar title="Edit text widget" onSave={onSave} onBack={() => onClose()} />
      <ScrollView contentContainerStyle={styles.form}>
        <TextInput
          accessibilityLabel="Enter title (optional)"
          placeholder="Enter title (optional)"
          maxLength={30}
          value={title}
          onChangeText={setTitle}
          selectionColor="#37D992"
          style={[styles.input, { color, fontWeight: '700' }]}
        />
        <TextInput
          accessibilityLabel="Enter your text..."
          placeholder="Enter your text..."
          maxLength={255}
          multiline
          value={body}
          onChangeText={setBody}
          selectionColor="#37D992"
          style={[styles.input, styles.multiline, { color }, error ? styles.inputError : null]}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  input: { borderBottomWidth: 1, borderColor: '#D5DCE5', paddingVertical: 8, fontSize: 16 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: '#F36746' },
  error: { color: '#F36746', fontSize: 12 },
});
