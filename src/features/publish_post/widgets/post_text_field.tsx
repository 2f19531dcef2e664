// The composer's text field with its length counter, and the tag and mention suggestions over the page.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnnotationTextFieldWidget } from '@/modules/tags/annotation_text_field_widget';
import { SuggestedMentionsWidget, SuggestedTagsWidget } from '@/modules/tags/suggestion_views';
import { LengthCounter } from '@/widgets/inputs/length_counter';
import type { TextEditingController } from '@/modules/tags/text_editing_controller';

export interface PostTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  hint: string;
}

export function PostTextField({ controller, maxLength, hint }: PostTextFieldProps) {
  const value = useSyncExternalStore(controller.addListener, controller.getValue, controller.getValue);
  return (
    <View style={styles.field}>
      <AnnotationTextFieldWidget controller={controller} hint={hint} maxLength={maxLength} minLines={6} returnKeyType="default" style={styles.input} />
      <LengthCounter length={value.text.length} limit={maxLength} />
    </View>
  );
}

/**
 * The completed word reaches the post through the controller's listeners. The card fills the area it
 * is given, so the area is the whole page body (as on the comment pages): its header repeats what is typed.
 */
export function PostSuggestions({ controller }: { controller: TextEditingController }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SuggestedTagsWidget controller={controller} onTextInserted={() => undefined} />
      <SuggestedMentionsWidget controller={controller} onTextInserted={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  input: { fontSize: 14, paddingLeft: 0, paddingTop: 2, paddingRight: 0, paddingBottom: 0 },
});
