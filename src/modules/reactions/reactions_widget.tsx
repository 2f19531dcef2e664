// The reaction picker button of posts and comments: a tap likes or withdraws,
// a long press opens the box of the seven reactions above the button.
import { memo, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { useLatestCallback } from '@/core/ui/latest_callback';
import { menuKeyProps, onEscapeKey, usePopupFocus } from '@/core/ui/popup_keys';
import { Text } from '@/core/ui/text';
import type { CommentContext } from '@/modules/posts/comment_context';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';

import { ReactEvent, ReactionBloc } from './reaction_bloc';
import { getReactionName, PICKER_REACTIONS, reactionToSend } from './reaction_types';
import { SelectedReactionWidget } from './selected_reaction_widget';
import { controlState } from '@/core/ui/accessibility_state';

export interface NewReactionButtonProps {
  reactions: ReactionsResponse;
  commentContext: CommentContext;
  onReactionChanged?: (type: ReactionType) => void;
  showLabel?: boolean;
  isFullscreen?: boolean;
  /** The holder to send to; the button makes its own when none is given. */
  bloc?: ReactionBloc;
  /** The button's own box in the row around it (its share of the row's width). */
  style?: StyleProp<ViewStyle>;
}

const ENTRY_SIZE = 32;
const ENTRY_PADDING = 4;
const BOX_PADDING = 6;
/** The least room kept between the box and the screen's edges. */
const SCREEN_MARGIN = 8;

/** The box's entry size and its offset from the button row, so that all seven fit on the screen. */
export function pickerBoxLayout(rowX: number, screenWidth: number): { entrySize: number; left: number } {
  const room = screenWidth - 2 * SCREEN_MARGIN - 2 * BOX_PADDING - PICKER_REACTIONS.length * 2 * ENTRY_PADDING;
  const entrySize = Math.max(0, Math.min(ENTRY_SIZE, Math.floor(room / PICKER_REACTIONS.length)));
  const width = PICKER_REACTIONS.length * (entrySize + 2 * ENTRY_PADDING) + 2 * BOX_PADDING;
  const x = Math.max(SCREEN_MARGIN, Math.min(rowX, screenWidth - SCREEN_MARGIN - width));
  return { entrySize, left: x - rowX };
}

type PressableRef = ComponentRef<typeof Pressable>;

/** One entry of the picker box. */
function Reaction({
  type,
  size,
  isFullscreen = false,
  onPress,
  entryRef,
}: {
  type: ReactionType;
  size: number;
  isFullscreen?: boolean;
  onPress: () => void;
  entryRef?: RefObject<PressableRef | null>;
}) {
  const label = getReactionName(type);
  return (
    <Pressable ref={entryRef} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.entry}>
      <SelectedReactionWidget reaction={type} isFullscreen={isFullscreen} size={size} style={styles.untouched} />
    </Pressable>
  );
}

export function NewReactionButton({ reactions, commentContext, onReactionChanged, showLabel = false, isFullscreen = false, bloc, style }: NewReactionButtonProps) {
  const [own] = useState(() => (bloc ? undefined : new ReactionBloc(reactions, commentContext)));
  const holder = bloc ?? own!;
  useEffect(() => () => void own?.close(), [own]);
  // Read so the holder lives with the button; the view follows the caches, not the answer.
  useBlocState(holder);

  // A pick shows at once; a rebuild from new data shows that data again.
  const [picked, setPicked] = useState<{ from: ReactionsResponse; type: ReactionType } | undefined>();
  const shown = picked && picked.from === reactions ? picked.type : reactions.currentUserReaction;
  // Open for the reactions it was opened on: a button drawn again for another post starts closed.
  const [openFor, setOpenFor] = useState<ReactionsResponse | undefined>(undefined);
  const boxOpen = openFor !== undefined && openFor === reactions;
  const setBoxOpen = (open: boolean) => setOpenFor(open ? reactions : undefined);
  const row = useRef<ComponentRef<typeof View>>(null);
  const [rowX, setRowX] = useState(0);
  const box = pickerBoxLayout(rowX, useWindowDimensions().width);
  const openBox = () => {
    setBoxOpen(true);
    row.current?.measureInWindow((x: number) => setRowX(x));
  };
  // A refused reaction never reached the caches: show the data again, not the pick.
  useEffect(() => {
    const sub = holder.stream.subscribe((state) => {
      if (state.isLeft() && !(state.value instanceof NotYetLoadedError)) setPicked(undefined);
    });
    return () => sub.unsubscribe();
  }, [holder]);

  // The keyboard opens the box with the context-menu key (or Shift+F10), as a long press does; the
  // focus goes into it, and back to the button once it closes.
  const { button, first: firstEntry, giveBack } = usePopupFocus<PressableRef>(boxOpen);
  const closeBox = () => {
    setBoxOpen(false);
    giveBack();
  };

  const send = (position: number, checked: boolean) => {
    const type = reactionToSend(position, checked);
    setPicked({ from: reactions, type });
    if (position >= 0) closeBox();
    else setBoxOpen(false);
    holder.add(new ReactEvent(type));
    onReactionChanged?.(type);
  };

  const checked = shown !== ReactionType.NONE;
  const onPress = useLatestCallback(() => (boxOpen ? setBoxOpen(false) : send(-1, !checked)));
  const onLongPress = useLatestCallback(openBox);
  const onMenuKey = useLatestCallback((event: { preventDefault: () => void }) => {
    event.preventDefault();
    // A touch's long press may bring its own context menu event: it keeps the box open.
    if (!boxOpen) openBox();
  });

  return (
    <View style={style ? [styles.row, style] : styles.row} ref={row}>
      {boxOpen && (
        <View
          role="group"
          style={[styles.box, { left: box.left }]}
          accessibilityLabel="Reactions"
          onKeyDown={(event: Parameters<typeof onEscapeKey>[0]) => onEscapeKey(event, closeBox)}
        >
          {PICKER_REACTIONS.map((type, position) => (
            <Reaction
              key={type}
              type={type}
              size={box.entrySize}
              isFullscreen={isFullscreen}
              onPress={() => send(position, true)}
              entryRef={position === 0 ? firstEntry : undefined}
            />
          ))}
        </View>
      )}
      <ReactionButtonParts
        shown={shown}
        showLabel={showLabel}
        isFullscreen={isFullscreen}
        expanded={boxOpen}
        buttonRef={button}
        onPress={onPress}
        onLongPress={onLongPress}
        onMenuKey={onMenuKey}
      />
    </View>
  );
}

/** The button and its label, drawn again only for another reaction or look: a card drawn again for another post keeps them. */
const ReactionButtonParts = memo(function ReactionButtonParts({
  shown,
  showLabel,
  isFullscreen,
  expanded,
  buttonRef,
  onPress,
  onLongPress,
  onMenuKey,
}: {
  shown: ReactionType;
  showLabel: boolean;
  isFullscreen: boolean;
  /** The box of reactions is open. */
  expanded: boolean;
  buttonRef: RefObject<PressableRef | null>;
  onPress: () => void;
  onLongPress: () => void;
  onMenuKey: (event: { preventDefault: () => void }) => void;
}) {
  const checked = shown !== ReactionType.NONE;
  const label = getReactionName(shown);
  const menuKey = menuKeyProps(onMenuKey);
  const button = (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={checked ? `Reacted ${label}` : 'React'}
      {...controlState('button', { checked, expanded })}
      {...menuKey}
      style={styles.button}
    >
      {/* The picture must not take the press: on the web a loaded image under the pointer lost the long press. */}
      <SelectedReactionWidget reaction={shown} isFullscreen={isFullscreen} style={styles.untouched} />
    </Pressable>
  );
  return showLabel ? (
    <>
      <View style={[styles.part, styles.buttonPart]}>{button}</View>
      <View style={[styles.part, styles.labelPart]}>
        {/* No reaction, no name: an empty text is an element for nothing. */}
        {label !== '' ? (
          <Text numberOfLines={1} style={[styles.label, isFullscreen && { color: '#FFFFFF' }]}>
            {label}
          </Text>
        ) : null}
      </View>
    </>
  ) : (
    <View style={[styles.part, styles.fillEnd]}>{button}</View>
  );
});

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  part: { justifyContent: 'center' },
  buttonPart: { flex: 3, alignItems: 'flex-end' },
  // The gap of 8 between the button and its label.
  labelPart: { flex: 2, alignItems: 'flex-start', marginLeft: 8 },
  button: { height: 32, justifyContent: 'center' },
  fillEnd: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: 12, letterSpacing: 0.4, overflow: 'visible' },
  box: {
    position: 'absolute',
    bottom: 40,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: BOX_PADDING,
    paddingVertical: 4,
    zIndex: 10,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  entry: { padding: ENTRY_PADDING },
  untouched: { pointerEvents: 'none' } as const,
});
