// The text widget's editor: a title and a text, created on the server when the
// widget is new, updated otherwise; a save closes it with the widget's id.
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { SpaceKey, SpaceWidgetKey } from '@/dao/dao_keys';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import {
  CreateWidgetRequestSchema,
  SpaceTextWidgetSchema,
  SpaceTextWidget_Alignment,
  SpaceTextWidget_Style,
  UpdateWidgetRequestSchema,
  type SpaceTextWidget,
} from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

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

  protected async executeEvent(dao: AuthorizedDao, text: SpaceTextWidget): Promise<EitherState<string>> {
    const { item } = this;
    const list = this.daos().widgetsDao.get(new SpaceKey(dao, item.spaceId));
    if (!item.widgetId) {
      return list.createWidget(
        create(CreateWidgetRequestSchema, {
          width: item.width,
          height: item.height,
          payload: { case: 'text', value: text },
        }),
      );
    }
    const updated = await list.updateWidget(
      create(UpdateWidgetRequestSchema, {
        widgetId: item.widgetId,
        width: item.width,
        height: item.height,
        payload: { case: 'text', value: text },
      }),
    );
    if (updated.isLeft()) return updated;
    await this.daos()
      .textWidgetDao.get(new SpaceWidgetKey(dao, item.widgetId, item.spaceId))
      .downloader.refreshFuture();
    return right(item.widgetId);
  }
}

/** The stored text of a widget, or a new one with a bold, centred title. */
async function initialText(item: WidgetItem): Promise<SpaceTextWidget> {
  const fresh = create(SpaceTextWidgetSchema, {
    titleStyle: SpaceTextWidget_Style.BOLD,
    titleAlignment: SpaceTextWidget_Alignment.CENTER,
  });
  if (!item.widgetId) return fresh;
  const session = await firstValueFrom(sessionStream());
  if (session.isLeft()) return fresh;
  const stored = await firstValueFrom(
    sL
      .get(WidgetsDaosToken)
      .textWidgetDao.get(new SpaceWidgetKey(session.value, item.widgetId, item.spaceId))
      .downloader.dataStream(),
  );
  return stored.isRight() ? stored.value : fresh;
}

export function TextWidgetEditorPage({
  item,
  onClose,
}: {
  item: WidgetItem;
  onClose: (widgetId?: string) => void;
}) {
  const [text, setText] = useState<SpaceTextWidget | undefined>(undefined);
  useEffect(() => {
    let active = true;
    void initialText(item).then((value) => {
      if (active) setText(value);
    });
    return () => {
      active = false;
    };
  }, [item]);
  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose()}>
      <BlocProvider create={() => new UpdateTextWidgetBloc(item)}>
        {text ? <Body initial={text} onClose={onClose} /> : null}
      </BlocProvider>
    </Modal>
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
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener
        bloc={save}
        listenWhen={(previous) => previous.isLeft()}
        dataListener={(_, id: string) => onClose(id)}
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose()}
          style={styles.back}
        >
          <Text style={{ fontSize: 22, color }}>←</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          Edit text widget
        </Text>
        <QuorvaButton
          text="Save"
          colorType={ButtonColorType.green}
          width={64}
          height={40}
          fontSize={14}
          loadingBloc={save}
          onPressed={onSave}
        />
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  form: { padding: 16, gap: 12 },
  input: { borderBottomWidth: 1, borderColor: '#D5DCE5', paddingVertical: 8, fontSize: 16 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: '#F36746' },
  error: { color: '#F36746', fontSize: 12 },
});
