/*
 * Shows tags as chips that can be switched on and off, without holding the selection itself. Each
 * value of the stream carries both the full list and the chosen part, and the chips are drawn from
 * that pair. A tap only reports the label; the chip changes its look when the stream delivers a
 * new value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { Observable } from 'rxjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { QuorvaStreamBuilder } from '@/widgets/stream/quorva_stream_builder';

import { TAG_GRADIENT } from './tag_widget';
import { controlState } from '@/core/ui/accessibility_state';

export interface ListsOfTags {
  /**
   * Matched against allTags by exact text, case included; a selected tag that is not in allTags
   * gets no chip.
   */
  readonly selectedTags: readonly string[];
  /**
   * Gives the order of the chips. Each tag is also its chip's React key, so the tags must be
   * distinct.
   */
  readonly allTags: readonly string[];
}

/** A wrap of selectable chips; the page decides the new selection and feeds it back through `stream`. */
export function ChoiceChipsWidget({ stream, onSelected }: { stream: Observable<ListsOfTags>; onSelected: (label: string) => void }) {
  return (
    <View style={styles.container}>
      <QuorvaStreamBuilder
        stream={stream}
        builder={(tags) => (
          <View style={styles.wrap}>
            {tags.allTags.map((tag) => (
              <SingleChoiceChip key={tag} label={tag} selected={tags.selectedTags.includes(tag)} onSelected={onSelected} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Only the visible text is put in capitals: "Home decor" is drawn as "HOME DECOR", while the
 * accessibility label and onSelected keep "Home decor".
 */
function SingleChoiceChip({ label, selected, onSelected }: { label: string; selected: boolean; onSelected: (label: string) => void }) {
  const quorvaTheme = useQuorvaTheme();
  const theme = useMaterialTheme();
  // The cast is for the compiler alone: LinearGradient wants a colour tuple and the sources are
  // typed differently.
  const colors = (selected ? TAG_GRADIENT : quorvaTheme.chipGradient) as unknown as [string, string];
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} {...controlState('checkbox', { checked: selected })} onPress={() => onSelected(label)}>
      <LinearGradient colors={colors} style={styles.chip}>
        <Text style={[styles.text, { color: selected ? '#FFFFFF' : theme.textTheme.overline.color }]}>{label.toUpperCase()}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  chip: { borderRadius: 50, paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 13, fontWeight: '500', letterSpacing: 0.5 },
});
