// What every page with a comment field shares: the suggestion overlays over its
// content, the room kept under the field and the sticker sheet while the GIF picker is open.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { DefaultErrorMessage } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { SuggestedMentionsWidget, SuggestedTagsWidget } from '@/modules/tags/suggestion_views';
import type { TextEditingController } from '@/modules/tags/text_editing_controller';
import { StickersBottomSheet } from '@/widgets/stickers/stickers_bottom_sheet';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { CommentStateBloc, ShowGifsBloc, UpdateCommentTextEvent } from '../blocs/comment_state_bloc';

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
