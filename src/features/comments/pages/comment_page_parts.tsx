// What every page with a comment field shares: the suggestion overlays over its
// content, the room kept under the field and the sticker sheet while the GIF picker is open.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EitherCubit } from '@/core/bloc';
import { useBloc, useBlocState, type ProvidedHolder } from '@/core/bloc/react';
import { DefaultErrorMessage } from '@/core/errors';
import { ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorSliver, DefaultErrorWidget, DefaultLoadingSliver } from '@/core/ui/state_views';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { SuggestedMentionsWidget, SuggestedTagsWidget } from '@/modules/tags/suggestion_views';
import type { TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { useAfterFirstFrame } from '@/widgets/lists/draw_in_stages';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { StickersBottomSheet } from '@/widgets/stickers/stickers_bottom_sheet';
import { QuorvaAppBar, QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import { CommentsInputTextBloc } from '../blocs/comments_input_text_bloc';
import { CommentStateBloc, ShowGifsBloc, UpdateCommentTextEvent } from '../blocs/comment_state_bloc';
import { NoCommentsView } from './comment_item_views';

export function CommentSuggestions({ controller }: { controller: TextEditingController }) {
  const comment = useBloc(CommentStateBloc);
  const insert = (text: string) => comment.add(new UpdateCommentTextEvent(text));
  return (
    <>
      <SuggestedMentionsWidget controller={controller} onTextInserted={insert} />
      <SuggestedTagsWidget controller={controller} onTextInserted={insert} />
    </>
  );
}

/** 38 % of the screen kept free under the field while the picker is open. */
export function GifRoom() {
  const open = useBlocState(useBloc(ShowGifsBloc));
  const { height } = useWindowDimensions();
  const theme = useMaterialTheme();
  if (!open) return null;
  return <View style={{ height: height * 0.38, backgroundColor: theme.scaffoldBackgroundColor }} />;
}

export function GifSheet() {
  const open = useBlocState(useBloc(ShowGifsBloc));
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <StickersBottomSheet initialQuery="" forComments />
    </View>
  );
}

export const UNKNOWN_COMMENT_TARGET = "This can't be opened.";

/** A page whose argument names nothing it can show. */
export function BadArgumentPage({ title }: { title: string }): ReactNode {
  return (
    <View style={{ flex: 1 }}>
      <QuorvaAppBar title={title} />
      <DefaultErrorWidget error={new DefaultErrorMessage(UNKNOWN_COMMENT_TARGET)} />
    </View>
  );
}

/** The holders behind a comment field: its text, tags, suggestions, image and GIFs; `tags` may start it filled. */
export const commentFieldHolders = (tags: () => TextFieldTagsBloc = () => new TextFieldTagsBloc()): ProvidedHolder[] => [
  { create: () => new CommentsInputTextBloc() },
  { create: tags },
  { create: () => new MentionsBloc() },
  { create: () => new IsOverlayVisibleCubit(false) },
  { create: () => new TagsBloc() },
  { create: () => new ImagesBloc({ showAddImage: false }) },
  { create: () => new ShowGifsBloc(false) },
  { create: () => new CommentStateBloc() },
];

export interface CommentThreadViewProps {
  title: string;
  actions?: ReactElement[];
  rows: EitherCubit<readonly BaseItem[]>;
  /** The view of one row other than the empty-list row; undefined draws nothing. Kept while the rows' views stay the same. */
  renderRow: (row: BaseItem) => ReactElement | undefined;
  controller: TextEditingController;
  /** The comment field under the list. */
  field: ReactElement;
}

// More comment rows than a phone's window holds: those in it are drawn in one pass, not two by two.
const ROWS_IN_WINDOW = 10;

/** A page of comment rows that refreshes on a pull, with the field and the GIF picker under it. */
export function CommentThreadView({ title, actions, rows, renderRow, controller, field }: CommentThreadViewProps) {
  const theme = useMaterialTheme();
  // The field, its suggestions and the GIF picker come from the frame after the page's first: the
  // tap draws the bar and the cached comments alone.
  const withField = useAfterFirstFrame(true);
  // One builder while the page's row view is the same: an answer redraws only the rows it changed.
  const itemBuilder = useCallback((_c: unknown, row: BaseItem) => (row instanceof ZeroItemsItem ? <NoCommentsView item={row} /> : renderRow(row)), [renderRow]);
  const list = (items: readonly BaseItem[], header?: ReactElement) => (
    <QRefreshIndicator onRefresh={() => rows.pullToRefresh()}>
      <BaseListView
        items={items}
        header={header}
        physics="always"
        keyboardShouldPersistTaps="handled"
        itemBuilder={itemBuilder}
        firstPassRows={ROWS_IN_WINDOW}
      />
    </QRefreshIndicator>
  );
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <QuorvaSliverAppBar title={title} actions={actions} />
          <EitherBlocBuilder
            bloc={rows}
            isSliver
            builder={(_, items) => list(items)}
            loadingBuilder={() => list([], <DefaultLoadingSliver />)}
            errorBuilder={(_, error) => list([], <DefaultErrorSliver error={error} onRetry={() => void rows.pullToRefresh()} />)}
          />
          {withField ? <CommentSuggestions controller={controller} /> : null}
        </View>
        {withField ? field : null}
        {withField ? <GifRoom /> : null}
      </View>
      {withField ? <GifSheet /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
