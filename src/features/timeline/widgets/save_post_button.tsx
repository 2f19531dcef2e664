// The save toggle of a post card: a snapshot of the post goes into the device's saved posts.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { addSettled } from '@/core/bloc';
import { useBlocState } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { useLatestCallback } from '@/core/ui/latest_callback';
import type { SavedNewsItem } from '@/dao/spaces/spaces_daos';
import { SaveNewsBloc, SaveNewsEvent, UnsaveNewsEvent } from '@/modules/rank/post_action_blocs';
import { showComingSoonDialog } from '@/widgets/dialogs/alert_dialog';
import { SaveButton } from '@/widgets/views/save_button';
import { memo, useState, useEffect } from 'react';

import { SpaceNewsContext, type NewsContext } from '@/modules/posts/news_item';

export interface SavePostButtonProps {
  isLight?: boolean;
  isSaved: boolean;
  context: NewsContext;
  item: SavedNewsItem;
  saveNewsBloc?: SaveNewsBloc;
  /** The toggle's own box in the row around it (its share of the row's width). */
  style?: StyleProp<ViewStyle>;
}

export function SavePostButton({ isLight = false, isSaved, context, item, saveNewsBloc, style }: SavePostButtonProps) {
  const [own] = useState(() => (saveNewsBloc ? undefined : new SaveNewsBloc(isSaved)));
  useEffect(() => () => void own?.close(), [own]);
  const bloc = saveNewsBloc ?? own!;
  const saved = useBlocState(bloc);
  const theme = useMaterialTheme();
  const onSave = useLatestCallback(() => {
    // Only space posts can be kept on the device so far; the others are not confirmed as saved.
    if (context instanceof SpaceNewsContext) return addSettled(bloc, new SaveNewsEvent(item));
    void showComingSoonDialog(undefined);
    return false;
  });
  const onUnsave = useLatestCallback(() => addSettled(bloc, new UnsaveNewsEvent(context.id)));
  return <SaveToggle saved={saved} iconColor={isLight ? undefined : theme.colors.text} onSave={onSave} onUnsave={onUnsave} style={style} />;
}

/** Drawn again only when the flag or look changes: a card drawn again for another post keeps it. */
const SaveToggle = memo(function SaveToggle({
  style,
  ...props
}: {
  saved: boolean;
  iconColor?: string;
  onSave: () => Promise<boolean> | boolean;
  onUnsave: () => Promise<boolean> | boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.button}>
        <SaveButton size={20} {...props} />
      </View>
      <View style={styles.rest} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  button: { flex: 3, alignItems: 'flex-end' },
  rest: { flex: 2 },
});
