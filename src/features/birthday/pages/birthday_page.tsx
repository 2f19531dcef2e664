import { create } from '@bufbuild/protobuf';
import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { ReplyCommentPageArgs } from '@/core/models/page_arguments';
import { LoadMoreItem, ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { WishRepliesSmallBloc } from '@/features/comments/blocs/replies_blocs';
import { CommentItem } from '@/features/comments/model';
import type { NewsItem } from '@/features/timeline/model/news_item';
import { CreateCommentRequestSchema } from '@/proto/gen/comments_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { DateTimeView } from '@/widgets/texts/date_time_view';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { AddBirthdayWishBloc, BirthdayPostBloc, GetBirthdayWishesBloc } from '../blocs/birthday_post_blocs';
import { BirthdayPostWidget } from '../widgets/birthday_post_widget';
import { CommentRepliesWidget } from '../widgets/comment_replies_widget';

export const WISH_HINT = 'Write a birthday wish';

/** One birthday post with its wishes and the wish input. */
export function BirthdayPage({ postId, flag }: { postId: string; flag: boolean }) {
  return (
    <BlocProvider create={() => new BirthdayPostBloc(postId)}>
      <BlocProvider create={() => new AddBirthdayWishBloc(postId)}>
        <BirthdayView autofocus={flag} />
      </BlocProvider>
    </BlocProvider>
  );
}

function BirthdayView({ autofocus }: { autofocus: boolean }) {
  const post = useBloc(BirthdayPostBloc);
  const theme = useMaterialTheme();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title="Birthday Post" />
      <View style={styles.page}>
        <EitherBlocBuilder
          bloc={post}
          loadingBuilder={() => (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.spinner}
              color={theme.accentColor}
            />
          )}
          errorBuilder={(_c, error) => <DefaultErrorWidget error={error} />}
          builder={(_c, item: NewsItem) => (
            <QRefreshIndicator onRefresh={post.pullToRefresh}>
              <ScrollView alwaysBounceVertical>
                <BirthdayPostWidget item={item} onWish={() => input.current?.focus()} />
                <QuorvaDivider height={1} />
                <BlocProvider key={item.context.id} create={() => new GetBirthdayWishesBloc(item)}>
                  <WishesSection postId={item.context.id} />
                </BlocProvider>
                <View style={{ height: 24 }} />
              </ScrollView>
            </QRefreshIndicator>
          )}
        />
      </View>
      <WishInput inputRef={input} autofocus={autofocus} />
    </SafeAreaView>
  );
}

function WishesSection({ postId }: { postId: string }) {
  const wishes = useBloc(GetBirthdayWishesBloc);
  const theme = useMaterialTheme();
  return (
    <EitherBlocBuilder
      bloc={wishes}
      isSliver
      builder={(_c, items: BaseItem[]) => (
        <View>
          {items.map((item) => {
            if (item instanceof CommentItem)
              return <WishRow key={item.adapterId} item={item} postId={postId} />;
            if (item instanceof ZeroItemsItem)
              return (
                <Text key="empty" style={[styles.empty, { color: theme.textTheme.bodyText2.color }]}>
                  {item.message ?? 'Be the first to add comment!'}
                </Text>
              );
            if (item instanceof LoadMoreItem) return <LoadMoreView key="more" item={item} />;
            return null;
          })}
        </View>
      )}
    />
  );
}

function WishRow({ item, postId }: { item: CommentItem; postId: string }) {
  const theme = useMaterialTheme();
  const reply = () => void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(item));
  return (
    <View style={styles.wish} accessibilityLabel={`Wish from ${item.context.ownerContext.name}`}>
      <Text style={{ color: theme.textTheme.bodyText1.color, fontWeight: '600' }}>
        {item.context.ownerContext.name}
      </Text>
      <Text style={{ color: theme.textTheme.bodyText2.color }}>{item.text}</Text>
      <View style={styles.wishFooter}>
        <DateTimeView dateTime={new Date(Number(item.publishedAtMillis))} />
        <Text accessibilityRole="button" style={{ color: theme.accentColor }} onPress={reply}>
          Reply
        </Text>
      </View>
      <BlocProvider create={() => new WishRepliesSmallBloc(postId, item.context.id, item.numberOfReplies)}>
        <CommentRepliesWidget onTap={reply} expanded />
      </BlocProvider>
    </View>
  );
}

function WishInput({
  inputRef,
  autofocus,
}: {
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  autofocus: boolean;
}) {
  const send = useBloc(AddBirthdayWishBloc);
  const theme = useMaterialTheme();
  const [text, setText] = useState('');
  return (
    <View style={[styles.inputBar, { borderTopColor: theme.dividerColor }]}>
      {/* The typed wish stays until the server took it. */}
      <EitherBlocListener bloc={send} dataListener={() => setText('')} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={WISH_HINT}
        placeholder={WISH_HINT}
        value={text}
        onChangeText={setText}
        autoFocus={autofocus}
        multiline
        style={[styles.input, { color: theme.textTheme.bodyText1.color }]}
      />
      <QuorvaButton
        colorType={ButtonColorType.green}
        text="Send"
        height={36}
        width={72}
        fontSize={14}
        loadingBloc={send}
        onPressed={
          text.trim() === ''
            ? undefined
            : () => send.add(create(CreateCommentRequestSchema, { textBody: text }))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 32 },
  empty: { textAlign: 'center', padding: 24 },
  wish: { paddingHorizontal: 16, paddingVertical: 10, rowGap: 4 },
  wishFooter: { flexDirection: 'row', columnGap: 16, alignItems: 'center' },
  inputBar: { flexDirection: 'row', alignItems: 'center', padding: 8, columnGap: 8, borderTopWidth: 1 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, fontSize: 16 },
});
