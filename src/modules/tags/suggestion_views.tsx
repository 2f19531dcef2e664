// The card of suggestions over the content while a word after "@" or "#" is typed;
// choosing one completes the word in the field.
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import type { BaseItem } from '@/core/models/base_items';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { buildRow } from '@/widgets/lists/item_helper';
import { keyOfItem } from '@/widgets/lists/base_widget';
import { SvgImage } from '@/widgets/images/svg_image';

import { IsOverlayVisibleCubit, MentionItem, MentionsBloc, TagItem, TagsBloc } from './suggestion_blocs';
import { completeWord } from './suggestion_text';
import type { TextEditingController } from './text_editing_controller';
import { MentionsChanged, TextChanged, TextFieldTagsBloc } from './text_field_tags_bloc';

export interface SuggestionViewProps {
  /**
   * Has to be the controller the text field uses, because completion reads its text and caret.
   */
  controller: TextEditingController;
  /** Hands the completed text to the holder of the text being written (comment or post). */
  onTextInserted: (text: string) => void;
}

/**
 * `choose` puts the text into the field and `close` ends the search; a pressed row calls them in
 * that order.
 */
type RowAction = { choose: (item: BaseItem, text: string) => void; close: () => void };

/**
 * Shows the spaces found for the word after "@" and completes that word on a press. The row's id
 * goes along with its name to the tags state, which lets the field colour the mention from then
 * on.
 */
export function SuggestedMentionsWidget({ controller, onTextInserted }: SuggestionViewProps) {
  const mentions = useBloc(MentionsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const tagsState = useBloc(TextFieldTagsBloc);
  const visible = useBlocState(overlay);
  // The hooks stand above this return because React needs the same hooks in each render, hidden or
  // not.
  if (!visible) return null;
  const insert = (item: BaseItem, name: string) => {
    // Narrows the row to the class that carries a `spaceId`.
    if (!(item instanceof MentionItem)) return;
    const next = completeWord(controller.value, '@', name);
    onTextInserted(next.text);
    // The event carries the completed text, so the mention and the text that contains it arrive
    // together. The name must be the one just inserted, since the field finds mentions by "@" and
    // the name.
    tagsState.add(new MentionsChanged(create(MentionedSpaceSchema, { spaceId: item.spaceId, spaceName: name }), next.text));
    controller.setValue(next);
  };
  // Emptying the query drops the rows; disabling hides the card until the field enables the
  // overlay on a later change.
  const close = () => {
    void mentions.update('');
    overlay.disable();
  };
  return <Suggestions holder={mentions} actions={{ choose: insert, close }} />;
}

/**
 * The counterpart for "#". A chosen tag is sent as a plain text change, because tags are
 * recognised from the text by pattern and have no id to keep.
 */
export function SuggestedTagsWidget({ controller, onTextInserted }: SuggestionViewProps) {
  const tags = useBloc(TagsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const tagsState = useBloc(TextFieldTagsBloc);
  const visible = useBlocState(overlay);
  if (!visible) return null;
  // The row itself is not needed, as the tag's text is all that goes into the field.
  const insert = (_item: BaseItem, tag: string) => {
    const next = completeWord(controller.value, '#', tag);
    onTextInserted(next.text);
    tagsState.add(new TextChanged(next.text));
    controller.setValue(next);
  };
  const close = () => {
    void tags.update('');
    overlay.disable();
  };
  return <Suggestions holder={tags} actions={{ choose: insert, close }} />;
}

/**
 * Maps the holder's three conditions to views: the rows, a loader while waiting, and the error.
 */
function Suggestions({ holder, actions }: { holder: MentionsBloc | TagsBloc; actions: RowAction }) {
  return (
    <EitherBlocBuilder
      bloc={holder}
      builder={(_, rows) => <OverlayWidget items={rows} actions={actions} />}
      loadingBuilder={() => <OverlayLoaderWidget />}
      errorBuilder={(_, error) => <DefaultErrorWidget error={error} />}
    />
  );
}

export function OverlayWidget({ items, actions }: { items: readonly BaseItem[]; actions: RowAction }) {
  const theme = useMaterialTheme();
  // This is what hides the card for an empty query, even while the overlay is enabled.
  if (items.length === 0) return null;
  // The card fills its parent. With "always", a press reaches a row while the keyboard is open; by
  // default the first tap would only dismiss the keyboard.
  return (
    <View role="group" style={[StyleSheet.absoluteFill, styles.card, { backgroundColor: theme.bottomAppBarColor }]} accessibilityLabel="Suggestions">
      <SearchRow />
      <ScrollView keyboardShouldPersistTaps="always">
        {items.map((item) => (
          <View key={keyOfItem(item)}>
            {buildRow((_, row) => {
              // The class of the row picks its view. Rows of other classes, such as
              // `LoadMoreItem`, get undefined from this callback.
              if (row instanceof MentionItem) return <MentionItemView item={row} onChoose={(name) => actions.choose(row, name)} onClose={actions.close} />;
              if (row instanceof TagItem) return <TagItemView item={row} onChoose={(tag) => actions.choose(row, tag)} onClose={actions.close} />;
              return undefined;
            }, item)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The head of the card: a close button and the word being searched. It serves tags and mentions
 * alike, so it reads both holders rather than being told which list is shown.
 */
function SearchRow() {
  const tags = useBloc(TagsBloc);
  const mentions = useBloc(MentionsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const theme = useMaterialTheme();
  // The results are ignored. The calls make the row render again when a holder's state changes,
  // because `lastQuery` is a plain getter that React cannot observe.
  useBlocState(tags);
  useBlocState(mentions);
  // A tag query wins; with an empty tag query and "jo" asked of the spaces, "jo" is shown.
  const query = tags.lastQuery !== '' ? tags.lastQuery : mentions.lastQuery;
  return (
    <View style={styles.searchRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close suggestions"
        onPress={() => {
          // Both queries are emptied, so whichever list is on screen loses its rows and the card
          // with them.
          void tags.update('');
          void mentions.update('');
          overlay.enable();
        }}
        style={styles.close}
      >
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={theme.iconColor} />
      </Pressable>
      <Text style={[styles.query, { color: theme.textTheme.bodyText1.color }]} numberOfLines={1}>
        {query}
      </Text>
      <TextBlinkingCursor />
    </View>
  );
}

export function MentionItemView({ item, onChoose, onClose }: { item: MentionItem; onChoose: (name: string) => void; onClose: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mention ${item.name ?? ''}`}
      onPress={() => {
        // Choosing does not touch the query, so the close call after it is needed to end the
        // search. A space without a name completes to the sign and a blank.
        onChoose(item.name ?? '');
        onClose();
      }}
      style={styles.row}
    >
      <AvatarProvider url={some(item.avatarUrl ?? '')} type={AvatarType.space} radius={14} />
      <Text style={[styles.name, { color: theme.textTheme.bodyText1.color }]}>{item.name ?? ''}</Text>
    </Pressable>
  );
}

/**
 * A tag row with its optional count. The "#" in the chip is for display only: `onChoose` gets the
 * bare tag and `completeWord` adds the sign, so passing it here would double it.
 */
export function TagItemView({ item, onChoose, onClose }: { item: TagItem; onChoose: (tag: string) => void; onClose: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Tag ${item.tag ?? ''}`}
      onPress={() => {
        onChoose(item.tag ?? '');
        onClose();
      }}
      style={[styles.row, styles.spread]}
    >
      <View style={styles.chip}>
        <Text style={styles.chipText}>#{item.tag ?? ''}</Text>
      </View>
      {item.postsCount === undefined ? null : <Text style={theme.textTheme.overline}>{`${item.postsCount} tagged posts`}</Text>}
    </Pressable>
  );
}

/**
 * A strip along the bottom of the parent, unlike the loaded card, which covers all of it.
 */
export function OverlayLoaderWidget() {
  const theme = useMaterialTheme();
  return (
    <View role="progressbar" style={[styles.loader, styles.card, { backgroundColor: theme.bottomAppBarColor }]} accessibilityLabel="Loading suggestions">
      <Text style={{ color: theme.accentColor }}>…</Text>
    </View>
  );
}

/** A bar that shows during the first half of every second. */
export function TextBlinkingCursor() {
  const theme = useMaterialTheme();
  const [on, setOn] = useState(true);
  useEffect(() => {
    // Flips every 500 ms, so the bar is on from 0 to 500 and off from 500 to 1000. The updater
    // form is needed because the effect runs once and would otherwise keep seeing the first `on`.
    const id = setInterval(() => setOn((shown) => !shown), 500);
    // Without this the timer would go on after the card is closed.
    return () => clearInterval(id);
  }, []);
  // Turns transparent instead of disappearing, so the row's layout does not shift with each blink.
  return <View testID="blinking-cursor" style={{ width: 1, height: 20, backgroundColor: on ? theme.accentColor : 'transparent' }} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', elevation: 4, boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.16)' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  close: { paddingRight: 12 },
  query: { fontSize: 20, fontWeight: '500', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  spread: { justifyContent: 'space-between' },
  name: { marginLeft: 12, fontSize: 14 },
  chip: { backgroundColor: '#633CBB', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  loader: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 96, alignItems: 'center', justifyContent: 'center' },
});
