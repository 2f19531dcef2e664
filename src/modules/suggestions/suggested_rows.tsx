// Titled rows of suggested spaces and partner-chat friends, shown on the explore
// tab and between timeline posts; a dismissed card folds away.
import { useEffect, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';

import { guardedSession as sessionStream } from '@/modules/list_items/guarded_session';
import { TellomarkEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SuggestionsType } from '@/dao/spaces/spaces_keys';
import { SpaceItem, SuggestedItem } from '@/modules/list_items/list_items';
import { SpaceBadge } from '@/modules/list_items/space_badge';
import { QChannels } from '@/platform/channels/q_channels';
import { SpaceRankButton } from '@/modules/rank/rank_buttons';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { assetSource } from '@/widgets/images/app_assets';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { useRowAnswered } from '@/widgets/lists/answered_together';
import { SvgImage } from '@/widgets/images/svg_image';

import { SuggestedBloc, SuggestedSpacesBloc, TmkFriendsToInviteBloc } from './suggested_blocs';

/**
 * A type without an entry has no row: `SuggestedRow` renders nothing for it. Each height must
 * match the card drawn for that type, 220 for the space card and 200 for the two friend cards,
 * because the list inside gets exactly this height.
 */
export const SUGGESTION_ROWS: Partial<Record<SuggestionsType, { title: string; height: number }>> = {
  [SuggestionsType.popular_spaces]: { title: 'Suggested spaces', height: 220 },
  [SuggestionsType.friends_friends]: { title: 'Suggested friends', height: 220 },
  [SuggestionsType.tmk_friends]: { title: 'Friends you may know', height: 200 },
  [SuggestionsType.tmk_friends_for_invite]: { title: 'Invite friends from Tellomark', height: 200 },
};

/**
 * Serves as both the length of a card's fade and the delay before its removal from the cache. If
 * the two differed, a card would vanish half faded or leave an invisible gap.
 */
export const FOLD_MS = 500;
/**
 * Starts only once the list is empty, so the last card's dismissal takes at least 500 + 300 = 800
 * ms until the row is gone.
 */
export const ROW_FADE_MS = 300;

export function inviteMessage(userName: string, webAddress: string): string {
  return `Hello @${userName}! New communities, free marketplace, and beautiful post creator are awaiting you! Join me and other friends in Quorva using this link: ${webAddress}`;
}

/**
 * `location` is a browser global, so the optional chaining and the type check keep this from
 * throwing where it does not exist. It is read at each invite, not once at load.
 */
const webAddress = (): string => (typeof globalThis.location?.origin === 'string' ? globalThis.location.origin : '');

/**
 * Placed after the background in every card, so it is drawn on top of it. Inside a card that is
 * itself pressable the inner button takes the press, so dismissing does not also open the space.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onPress} style={styles.close}>
      <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color={'#FFFFFF'} />
    </Pressable>
  );
}

function backgroundOf(item: SpaceItem) {
  // Through the resizing service, as every picture of the product's hosts.
  const url = item.basic.backgroundImageUrl;
  // An empty address counts as none and gets the bundled placeholder.
  return url ? { uri: convertImage(url, ImageSettings.picture, 600) } : assetSource('assets/community_placeholder.jpg');
}

/** A suggested space: its background, avatar, name and follow button, the description below. */
export function SuggestedPopularSpacesWidget({ item, onHide }: { item: SpaceItem; onHide: () => void }) {
  // The close button is a sibling of the background, not part of the top line, so the line has to
  // leave room for it; `cardTop` does this with its right padding.
  return (
    <View style={[styles.card, { width: 300, height: 220 }]}>
      <BackgroundImage source={backgroundOf(item)} style={styles.fill} imageStyle={styles.cardImage}>
        <LinearGradient colors={['rgba(0,0,0,0.5)', 'transparent']} style={styles.topShade} pointerEvents="none" />
        <View style={styles.cardTop}>
          <AvatarProvider url={some(item.imageUrl)} type={AvatarType.space} radius={16} />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <SpaceBadge space={item.basic} />
          {/* A follow (or a follow request) takes the card away. */}
          <SpaceRankButton space={item.basic} height={32} onImage onRankChanged={onHide} />
        </View>
        <Text style={styles.description} numberOfLines={3}>
          {item.basic.description}
        </Text>
      </BackgroundImage>
      <CloseButton onPress={onHide} />
    </View>
  );
}

/** A partner-chat friend who has a space: centred avatar and name, the follow button at the bottom. */
export function SuggestedTmkFriendsWidget({ item, onHide }: { item: SpaceItem; onHide: () => void }) {
  // The veil comes before the avatar and name, so it darkens the picture but not them, and it lets
  // touches through. `verifiedToo` is set on this card alone.
  return (
    <View style={[styles.card, { width: 265, height: 200 }]}>
      <BackgroundImage source={backgroundOf(item)} style={[styles.fill, styles.centre]} imageStyle={styles.cardImage}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
        <AvatarProvider url={some(item.imageUrl)} type={AvatarType.space} radius={20} />
        <View style={styles.nameRow}>
          <Text style={[styles.name, styles.shadow]} numberOfLines={1}>
            {item.name}
          </Text>
          <SpaceBadge space={item.basic} verifiedToo />
        </View>
        <SpaceRankButton space={item.basic} height={36} onImage onRankChanged={onHide} />
      </BackgroundImage>
      <CloseButton onPress={onHide} />
    </View>
  );
}

/** A partner-chat friend without a space, to invite through the partner chat app. */
export function TmkFriendsToInviteWidget({ item, onHide }: { item: SuggestedItem; onHide: () => void }) {
  // Nothing here waits for the chat to open: the card starts to fold in the same press, whatever
  // becomes of the call.
  const invite = () => {
    TellomarkEvents.openChat('friend invite');
    void QChannels.openTmkChat(item.id, { tmkMessage: inviteMessage(item.name, webAddress()) });
    onHide();
  };
  return (
    <View style={[styles.card, { width: 160, height: 200 }]}>
      <BackgroundImage source={assetSource('assets/tmk_bg_icon.png')} style={[styles.fill, styles.centre]} imageStyle={styles.cardImage}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
        <AvatarProvider url={some(item.imageUrl)} type={AvatarType.tmkUser} radius={20} />
        <Text style={[styles.name, styles.shadow]} numberOfLines={1}>
          {item.name}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Invite ${item.name}`} onPress={invite} style={styles.invite}>
          <Text style={styles.inviteText}>Invite</Text>
        </Pressable>
      </BackgroundImage>
      <CloseButton onPress={onHide} />
    </View>
  );
}

/** One card; hiding fades it out, then drops it from the cached list. */
function SuggestedCell({ item, type }: { item: SuggestedItem; type: SuggestionsType }) {
  // Asks for the abstract class, the key under which `SuggestedRow` provides its bloc, so the cell
  // works with either subclass.
  const bloc = useBloc(SuggestedBloc);
  // Made once by the initializer and kept for the cell's life; a new value on a later render would
  // jump back to full opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  const [visible, setVisible] = useState(true);
  // Hiding starts the fade and a timer of the same length side by side, and the timer then drops
  // the card from the cache. The effect depends on `item.id` rather than the item, so a list
  // rebuilt with new objects for the same ids does not restart a fold in progress. If the cell
  // unmounts before the 500 ms are over, the cleanup cancels the timer and the cached list keeps
  // the card.
  useEffect(() => {
    if (visible) return;
    Animated.timing(opacity, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => void bloc.removeSpace(item.id), FOLD_MS);
    return () => clearTimeout(timer);
  }, [visible, bloc, item.id, opacity]);
  // There is no way back to visible, so a second press during the fold changes no state and starts
  // no second timer.
  const hide = () => setVisible(false);
  const card =
    item instanceof SpaceItem ? (
      type === SuggestionsType.tmk_friends ? (
        <SuggestedTmkFriendsWidget item={item} onHide={hide} />
      ) : (
        <SuggestedPopularSpacesWidget item={item} onHide={hide} />
      )
    ) : (
      <TmkFriendsToInviteWidget item={item} onHide={hide} />
    );
  const body = <Animated.View style={{ opacity }}>{card}</Animated.View>;
  // An invite card's id is a partner chat user's, the one given to `openTmkChat`, so it must not
  // reach the space page route.
  if (type === SuggestionsType.tmk_friends_for_invite) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => void QuorvaNavigator.pushNamed('/space_page', item.id)}>
      {body}
    </Pressable>
  );
}

/**
 * One shared array, because the row's fade effect depends on the identity of `items`. A fresh `[]`
 * on each render would stop the fade and start it again whenever the row rendered.
 */
const NO_ITEMS: readonly BaseItem[] = [];

function RowBody({ type, bottomSpacing }: { type: SuggestionsType; bottomSpacing: number }) {
  const bloc = useBloc(SuggestedBloc);
  const state = useBlocState(bloc);
  // It starts as an empty list, which is also an answer: its first answer is its first state.
  useRowAnswered(type, bloc.hasEmitted);
  const info = SUGGESTION_ROWS[type];
  // A failure counts as an empty list, so a row that already shows cards fades out instead of
  // showing an error.
  const items = state.isRight() ? state.value : NO_ITEMS;
  // An emptied row fades out before it gives up its place; the last cards stay drawn meanwhile.
  const [last, setLast] = useState<readonly BaseItem[]>(items);
  const [faded, setFaded] = useState(false);
  // Sets state while rendering, which React allows if a condition ends it: the next pass has `last
  // === items`. Clearing `faded` here lets a refilled row fade again the next time it empties.
  if (items.length > 0 && items !== last) {
    setLast(items);
    setFaded(false);
  }
  const [opacity] = useState(() => new Animated.Value(1));
  // When cards come back during a fade, the cleanup stops the animation first and then the opacity
  // is set to 1, so the row shows in full at once. A row that is empty from the start runs the
  // fade unseen, as it has no last cards to draw.
  useEffect(() => {
    if (items.length > 0) {
      opacity.setValue(1);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: 0, duration: ROW_FADE_MS, useNativeDriver: false });
    // Stopping the animation also calls this, with `finished` false; without the check an
    // interrupted fade would count as done.
    run.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => run.stop();
  }, [items, opacity]);
  // With cards A, then an empty list: `drawn` stays A for the 300 ms of the fade, then `faded`
  // turns true, `drawn` becomes empty and the row gives up its space.
  const drawn = items.length > 0 ? items : faded ? NO_ITEMS : last;
  // Has to stay below the hooks, which React needs in the same order on each render.
  if (!info || drawn.length === 0) return null;
  return (
    <Animated.View role="group" accessibilityLabel={info.title} style={{ opacity }}>
      <Text style={styles.heading}>{info.title.toUpperCase()}</Text>
      <View style={{ height: info.height }}>
        <BaseListView
          items={drawn}
          scrollDirection="horizontal"
          itemBuilder={(_, item) => (item instanceof SuggestedItem ? <SuggestedCell item={item} type={type} /> : undefined)}
        />
      </View>
      {bottomSpacing > 0 ? (
        <>
          <View style={{ height: bottomSpacing }} />
          <QuorvaDivider height={8} thickness={8} />
        </>
      ) : null}
    </Animated.View>
  );
}

/** A suggestion row of one kind; it hides itself while loading, on failure and when empty. */
export function SuggestedRow({ type, bottomSpacing = 0 }: { type: SuggestionsType; bottomSpacing?: number }) {
  // The type chooses the source: invites come from the partner chat's users, and every other type
  // is a list of spaces asked for by that type.
  const create = (): SuggestedBloc =>
    type === SuggestionsType.tmk_friends_for_invite ? new TmkFriendsToInviteBloc(sessionStream) : new SuggestedSpacesBloc(sessionStream, type);
  // Checked before the provider, so a type without a row gets no bloc.
  if (!SUGGESTION_ROWS[type]) return null;
  return (
    <BlocProvider create={create} blocKey={SuggestedBloc}>
      <RowBody type={type} bottomSpacing={bottomSpacing} />
    </BlocProvider>
  );
}

/** The timeline's insert of a row. */
export function SuggestedSpacesItemView({ item }: { item: { type: SuggestionsType; bottomSpacing: number } }) {
  // Inserted rows carry their own spacing; above 0 it adds the gap and the thick divider below the
  // cards.
  return <SuggestedRow type={item.type} bottomSpacing={item.bottomSpacing} />;
}

/**
 * Some numbers depend on each other. The close button covers 8 + 24 = 32 from the card's right
 * edge, so the 40 of `cardTop` keeps the follow button 8 clear of it. A card's left margin of 16
 * equals the heading's padding, which lines the first card up with the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  card: { borderRadius: 8, overflow: 'hidden', marginLeft: 16 },
  cardImage: { borderRadius: 8 },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 96 },
  veil: { backgroundColor: 'rgba(0,0,0,0.12)' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, paddingRight: 40 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '90%' },
  shadow: { textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 4 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', flexShrink: 1 },
  description: { color: '#FFFFFF', fontSize: 12, marginTop: 'auto', padding: 12, backgroundColor: 'rgba(0,0,0,0.4)' },
  close: { position: 'absolute', top: 8, right: 8, width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 12 },
  invite: { backgroundColor: '#37D992', borderRadius: 4, paddingHorizontal: 20, height: 36, justifyContent: 'center' },
  inviteText: { color: '#FFFFFF', fontWeight: '500' },
  heading: { fontSize: 12, fontWeight: '500', letterSpacing: 1, paddingHorizontal: 16, paddingVertical: 12 },
});
