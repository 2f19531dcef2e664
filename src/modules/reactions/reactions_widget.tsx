// The reaction picker button of posts and comments: a tap likes or withdraws,
// a long press opens the box of the seven reactions above the button.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import type { CommentContext } from '@/features/comments/model/comment_context';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';

import { ReactEvent, ReactionBloc } from './reaction_bloc';
import { getReactionName, PICKER_REACTIONS, reactionToSend } from './reaction_types';
import { SelectedReactionWidget } from './selected_reaction_widget';

export interface NewReactionButtonProps {
  reactions: ReactionsResponse;
  commentContext: CommentContext;
  onReactionChanged?: (type: ReactionType) => void;
  showLabel?: boolean;
  isFullscreen?: boolean;
  /** The holder to send to; the button makes its own when none is given. */
  bloc?: ReactionBloc;
}

/** One entry of the picker box. */
function Reaction({ type, isFullscreen = false, onPress }: { type: ReactionType; isFullscreen?: boolean; onPress: () => void }) {
  const label = getReactionName(type);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.entry}>
      <SelectedReactionWidget reaction={type} isFullscreen={isFullscreen} />
    </Pressable>
  );
}

export function NewReactionButton({ reactions, commentContext, onReactionChanged, showLabel = false, isFullscreen = false, bloc }: NewReactionButtonProps) {
  const [own] = useState(() => (bloc ? undefined : new ReactionBloc(reactions, commentContext)));
  const holder = bloc ?? own!;
  useEffect(() => () => void own?.close(), [own]);
  // Read so the holder lives with the button; the view follows the caches, not the answer.
  useBlocState(holder);

  // A pick shows at once; a rebuild from new data shows that data again.
  const [picked, setPicked] = useState<{ from: ReactionsResponse; type: ReactionType } | undefined>();
  const shown = picked && picked.from === reactions ? picked.type : reactions.currentUserReaction;
  const [boxOpen, setBoxOpen] = useState(false);
  // A refused reaction never reached the caches: show the data again, not the pick.
  useEffect(() => {
    const sub = holder.stream.subscribe((state) => {
      if (state.isLeft() && !(state.value instanceof NotYetLoadedError)) setPicked(undefined);
    });
    return () => sub.unsubscribe();
  }, [holder]);

  const send = (position: number, checked: boolean) => {
    const type = reactionToSend(position, checked);
    setPicked({ from: reactions, type });
    setBoxOpen(false);
    holder.add(new ReactEvent(type));
    onReactionChanged?.(type);
  };

  const checked = shown !== ReactionType.NONE;
  const label = getReactionName(shown);
  const button = (
    <Pressable
      onPress={() => (boxOpen ? setBoxOpen(false) : send(-1, !checked))}
      onLongPress={() => setBoxOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={checked ? `Reacted ${label}` : 'React'}
      accessibilityState={{ checked }}
      style={styles.button}
    >
      <SelectedReactionWidget reaction={shown} isFullscreen={isFullscreen} />
    </Pressable>
  );

  return (
    <View style={styles.row}>
      {boxOpen && (
        <View style={styles.box} accessibilityLabel="Reactions">
          {PICKER_REACTIONS.map((type, position) => (
            <Reaction key={type} type={type} isFullscreen={isFullscreen} onPress={() => send(position, true)} />
          ))}
        </View>
      )}
      {showLabel ? (
        <>
          <View style={[styles.part, { flex: 3, alignItems: 'flex-end' }]}>{button}</View>
          <View style={{ width: 8 }} />
          <View style={[styles.part, { flex: 2, alignItems: 'flex-start' }]}>
            <Text numberOfLines={1} style={[styles.label, isFullscreen && { color: '#FFFFFF' }]}>
              {label}
            </Text>
          </View>
        </>
      ) : (
        <View style={[styles.part, { flex: 1, alignItems: 'flex-end' }]}>{button}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  part: { justifyContent: 'center' },
  button: { height: 32, justifyContent: 'center' },
  label: { fontSize: 12, letterSpacing: 0.4, overflow: 'visible' },
  box: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 6,
    paddingVertical: 4,
    zIndex: 10,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  entry: { padding: 4 },
});
