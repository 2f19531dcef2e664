/*
 * Draws the birthday card: a picture with avatar, name, optional age and wish button, then the
 * reactions strip and the row of actions. The card and the actions use the item passed in, while
 * the strip listens to BirthdayPostBloc, so the widget needs that bloc above it in the tree. The
 * wish button does not open an input itself but calls back to the page that owns one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';

import { BirthdayEvents } from '@/common/analytics/quorva_events';
import { useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { EmptyCommentContext } from '@/features/comments';
import { BirthdayNewsContext, type NewsItem } from '@/modules/posts/news_item';
import { NewReactionButton } from '@/modules/reactions/reactions_widget';
import { ReactionCommentWidget } from '@/modules/reactions/reaction_comment_widget';
import { SpacesReactionsWidget } from '@/modules/reactions/spaces_reactions_widget';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import { BirthdayPostBloc } from '../blocs/birthday_post_blocs';

/** The birthday card: who, how old when shown, the wish button, reactions and comments. */
export function BirthdayPostWidget({ item, onWish }: { item: NewsItem; onWish: () => void }) {
  // Looked up before the early return below, because React needs the same hooks in the same order
  // on every render.
  const bloc = useBloc(BirthdayPostBloc);
  const context = item.context;
  // Narrows the context to the birthday kind, which everything below relies on for the owner and
  // the age. A post of another kind draws nothing.
  if (!(context instanceof BirthdayNewsContext)) return null;
  const owner = context.owner;
  // The strip and the reaction button share this target, so both address the post itself.
  const postTarget = new EmptyCommentContext(context, owner);
  // The press is logged only for someone else's birthday, but onWish runs in both cases, so owners
  // reach the input from their own card too.
  const wish = () => {
    if (!owner.isMe) BirthdayEvents.writeWishesButton('birthday post');
    onWish();
  };
  // The strip and its divider appear from one reaction on: the count goes through Number, so 0
  // hides them and 3 shows them. ReactionCommentWidget is keyed by the number of comments, so a
  // change from 3 to 4 remounts it and drops any state it held for the old count.
  return (
    <View>
      <BackgroundImage source={assetSource('assets/birthday_bg.png')} style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${owner.name}`}
          onPress={() => void QuorvaNavigator.pushNamed('/space_page', owner.id)}
        >
          <AvatarProvider url={some(owner.avatarUrl)} type={AvatarType.space} radius={40} />
        </Pressable>
        <Text style={styles.name}>{owner.name}</Text>
        {context.showAge ? <Text style={styles.age}>{`${context.age} years old`}</Text> : null}
        <View style={{ height: 12 }} />
        <QuorvaButton
          colorType={ButtonColorType.green}
          text={owner.isMe ? 'Happy Birthday!' : 'Write wishes'}
          onPressed={wish}
          width={180}
        />
      </BackgroundImage>
      <EitherBlocBuilder
        bloc={bloc}
        builder={(_c, post: NewsItem) =>
          Number(post.reactions.reactionsCount) < 1 ? null : (
            <View>
              <SpacesReactionsWidget reactions={post.reactions} commentContext={postTarget} />
              <QuorvaDivider height={1} />
            </View>
          )
        }
      />
      <View style={styles.actions}>
        <ReactionCommentWidget
          key={item.commentsCount}
          newsContext={context}
          commentsCount={item.commentsCount}
        />
        <NewReactionButton reactions={item.reactions} commentContext={postTarget} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 24, backgroundColor: '#6360FF' },
  // Dark words: the card's picture is pale confetti, on which white ones could not be read.
  name: { color: '#2A2C2E', fontSize: 18, fontWeight: '700', marginTop: 8 },
  age: { color: '#2A2C2E', fontSize: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
