// The owner's widgets editor: add empty Text, Photo or Contact widgets, remove
// and reorder them, and save the order of the saved ones.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import type { WidgetItem } from './widget_item';
import { ContactWidgetEditorPage } from './contact_widget_editor';
import { PhotoWidgetEditorPage } from './photo_widget_editor';
import { TextWidgetEditorPage } from './text_widget_editor';
import { VideoWidgetEditorPage } from './video_widget_editor';
import {
  AddWidget,
  GetWidgetsEitherBloc,
  RemoveWidget,
  ReorderWidget,
  UpdateWidget,
  WidgetsListBloc,
  WidgetsRearrangeBloc,
} from './widgets_rearrange_blocs';

const KINDS: [string, SpaceWidget_Type][] = [
  ['Text', SpaceWidget_Type.TEXT],
  ['Photo', SpaceWidget_Type.PHOTO],
  ['Contact', SpaceWidget_Type.CONTACT],
];
const EDITABLE = [SpaceWidget_Type.TEXT, SpaceWidget_Type.CONTACT, SpaceWidget_Type.PHOTO, SpaceWidget_Type.VIDEO];
const NAMES: Partial<Record<SpaceWidget_Type, string>> = {
  [SpaceWidget_Type.TEXT]: 'Text',
  [SpaceWidget_Type.PHOTO]: 'Photo',
  [SpaceWidget_Type.CONTACT]: 'Contact',
  [SpaceWidget_Type.VIDEO]: 'Video',
};

export function WidgetsRearrangePage({ spaceId }: { spaceId: string }) {
  return (
    <BlocProvider create={() => new GetWidgetsEitherBloc(spaceId)}>
      <Loaded spaceId={spaceId} />
    </BlocProvider>
  );
}

function Loaded({ spaceId }: { spaceId: string }) {
  const bloc = useBloc(GetWidgetsEitherBloc);
  const theme = useMaterialTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {/* Seeded once, from the first list: later refreshes do not undo the editing. */}
      <EitherBlocBuilder
        bloc={bloc}
        buildWhen={(previous) => previous.isLeft()}
        builder={(_, items: WidgetItem[]) => (
          <BlocProvider create={() => new WidgetsListBloc(items)}>
            <BlocProvider create={() => new WidgetsRearrangeBloc()}>
              <Editor spaceId={spaceId} />
            </BlocProvider>
          </BlocProvider>
        )}
      />
    </View>
  );
}

function Editor({ spaceId }: { spaceId: string }) {
  const list = useBloc(WidgetsListBloc);
  const save = useBloc(WidgetsRearrangeBloc);
  const items = useBlocState(list);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const [editing, setEditing] = useState<WidgetItem | undefined>(undefined);
  const send = () => save.add(list.state.filter((item) => item.widgetId !== null));
  const onSave = () => {
    if (!list.isListValid) {
      send();
      return;
    }
    void showAlertDialog(
      undefined,
      "Are you sure you want to save widgets editor? Empty widgets won't be saved.",
      {
        title: 'Unsaved changes',
        cancelText: 'Stay',
        cancelButton: ButtonColorType.green,
        confirmText: 'Leave',
        confirmButton: ButtonColorType.red,
        confirmAction: send,
      },
    );
  };
  return (
    <>
      <EitherBlocListener
        bloc={save}
        listenWhen={(previous) => previous.isLeft()}
        dataListener={() => QuorvaNavigator.pop()}
      />
      <QuorvaSliverAppBar
        title="Edit widgets"
        onBack={() => QuorvaNavigator.pop()}
        actions={[
          <QuorvaButton
            key="save"
            text="Save"
            colorType={ButtonColorType.green}
            fontSize={14}
            height={40}
            width={64}
            borderRadius={4}
            loadingBloc={save}
            onPressed={onSave}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.caption, { color }]}>TAP TO ADD A WIDGET TO YOUR LIST</Text>
        <View style={styles.menu}>
          {KINDS.map(([label, type]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={`Add ${label}`}
              style={styles.kind}
              onPress={() => list.add(new AddWidget(spaceId, type))}
            >
              <Text style={{ color, fontSize: 14 }}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={[styles.caption, { color, marginTop: 28 }]}>MY WIDGETS LIST</Text>
        <Text style={theme.textTheme.overline}>
          Tap to edit or use icons to remove or reorder your widgets.
        </Text>
        {items.map((item, index) => (
          <View
            key={item.localId}
            style={styles.row}
            accessibilityLabel={`${NAMES[item.type] ?? 'Widget'} widget`}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit ${NAMES[item.type] ?? 'widget'}`}
              style={styles.flex}
              disabled={
                !EDITABLE.includes(item.type)
              }
              onPress={() => setEditing(item)}
            >
              <Text style={{ color }}>{NAMES[item.type] ?? 'Widget'}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Move up"
              disabled={index === 0}
              onPress={() => list.add(new ReorderWidget(index, index - 1))}
              style={styles.icon}
            >
              <Text style={{ color }}>↑</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Move down"
              disabled={index === items.length - 1}
              onPress={() => list.add(new ReorderWidget(index, index + 2))}
              style={styles.icon}
            >
              <Text style={{ color }}>↓</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => list.add(new RemoveWidget(item.localId))}
              style={styles.icon}
            >
              <Text style={styles.remove}>✕</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {editing ? (
        <EditorOf
          item={editing}
          onClose={(widgetId) => {
            if (widgetId) list.add(new UpdateWidget(widgetId, editing.localId));
            setEditing(undefined);
          }}
        />
      ) : null}
    </>
  );
}

/** The editor of a row's kind; it closes with the saved widget's id. */
function EditorOf({ item, onClose }: { item: WidgetItem; onClose: (widgetId?: string) => void }) {
  if (item.type === SpaceWidget_Type.CONTACT) return <ContactWidgetEditorPage item={item} onClose={onClose} />;
  if (item.type === SpaceWidget_Type.PHOTO) return <PhotoWidgetEditorPage item={item} onClose={onClose} />;
  if (item.type === SpaceWidget_Type.VIDEO) return <VideoWidgetEditorPage item={item} onClose={onClose} />;
  return <TextWidgetEditorPage item={item} onClose={onClose} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  caption: { fontSize: 12, fontWeight: '500', letterSpacing: 1, marginTop: 20, marginBottom: 8 },
  menu: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: {
    width: 108,
    height: 48,
    borderWidth: 1,
    borderColor: '#D5DCE5',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    height: 50,
    marginVertical: 2,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#D5DCE5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { padding: 8 },
  remove: { color: '#F36746', fontSize: 16 },
});
