// The composer's text field with "#" tag and "@" mention suggestions under it.
import { create } from '@bufbuild/protobuf';
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import { IsOverlayVisibleCubit, MentionItem, MentionsBloc, TagItem, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { completeWord, suggestionQueries } from '@/modules/tags/suggestion_text';
import type { TextEditingController } from '@/modules/tags/text_editing_controller';
import { MentionsChanged, TextChanged, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';

import { setControllerText, setControllerValue } from '../models/controller_edits';

const LIMIT_REACHED_COLOR = '#F36746';
const COUNTER_COLOR = '#8E8E93';

export interface PostTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  hint: string;
  maxLines?: number;
}

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

export function PostTextField({ controller, maxLength, hint, maxLines = 50 }: PostTextFieldProps) {
  const tagsState = useBloc(TextFieldTagsBloc);
  const tags = useBloc(TagsBloc);
  const mentions = useBloc(MentionsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const { error } = useBlocState(tagsState);
  const text = useControllerText(controller);

  const onChangeText = (next: string) => {
    const limited = next.slice(0, maxLength);
    setControllerText(controller, limited);
    tagsState.add(new TextChanged(limited));
    const queries = suggestionQueries(limited.slice(0, controller.selection.start), { tags: true, mentions: true });
    if (queries.tag !== undefined) void tags.update(queries.tag);
    if (queries.mention !== undefined) void mentions.update(queries.mention);
    if (queries.tag === undefined && queries.mention === undefined) {
      void tags.update('');
      void mentions.update('');
    }
    overlay.enable();
  };

  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        multiline
        numberOfLines={Math.min(maxLines, 6)}
        maxLength={maxLength}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          if (start !== controller.selection.start || end !== controller.selection.end) {
            setControllerValue(controller, { text: controller.text, selection: { start, end } });
          }
        }}
        style={styles.input}
        textAlignVertical="top"
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Text style={[styles.counter, { color: text.length === maxLength ? LIMIT_REACHED_COLOR : COUNTER_COLOR }]}>
        {`${text.length}/${maxLength}`}
      </Text>
    </View>
  );
}

/** Suggestions for the word being typed; a pick completes it and hides the list. */
export function PostSuggestions({ controller }: { controller: TextEditingController }) {
  const tagsState = useBloc(TextFieldTagsBloc);
  const tags = useBloc(TagsBloc);
  const mentions = useBloc(MentionsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const visible = useBlocState(overlay);
  const tagRows = useBlocState(tags);
  const mentionRows = useBlocState(mentions);
  if (!visible) return null;
  const rows = [
    ...(tags.lastQuery && tagRows.isRight() ? tagRows.value.filter((r): r is TagItem => r instanceof TagItem) : []),
    ...(mentions.lastQuery && mentionRows.isRight() ? mentionRows.value.filter((r): r is MentionItem => r instanceof MentionItem) : []),
  ];
  if (rows.length === 0) return null;

  const pick = (row: TagItem | MentionItem) => {
    if (row instanceof TagItem) {
      setControllerValue(controller, completeWord(controller.value, '#', row.tag ?? ''));
      tagsState.add(new TextChanged(controller.text));
    } else {
      const name = row.name ?? '';
      setControllerValue(controller, completeWord(controller.value, '@', name));
      tagsState.add(new MentionsChanged(create(MentionedSpaceSchema, { spaceId: row.spaceId, spaceName: name }), controller.text));
    }
    void tags.update('');
    void mentions.update('');
    overlay.disable();
  };

  return (
    <View style={styles.suggestions} accessibilityLabel="Suggestions">
      {rows.map((row) => (
        <Pressable key={`${row instanceof TagItem ? '#' : '@'}${row.adapterId}`} accessibilityRole="button" style={styles.row} onPress={() => pick(row)}>
          <Text style={styles.rowText}>{row instanceof TagItem ? `#${row.tag ?? ''}` : `@${row.name ?? ''}`}</Text>
          {row instanceof TagItem && row.postsCount !== undefined ? <Text style={styles.count}>{`${row.postsCount} posts`}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  input: { flex: 1, fontSize: 14, paddingLeft: 0, paddingTop: 2, paddingRight: 0, paddingBottom: 0 },
  error: { color: '#D32F2F', fontSize: 12 },
  counter: { fontSize: 12, alignSelf: 'flex-end' },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: 240, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderColor: '#CFD8E1' },
  row: { paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: '#31C7AE' },
  count: { fontSize: 12, color: '#8E8E93' },
});
