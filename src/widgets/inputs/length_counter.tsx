import { StyleSheet } from 'react-native';

import { Text } from '@/core/ui/text';

const LIMIT_REACHED_COLOR = '#F36746';
const COUNTER_COLOR = '#8E8E93';

/**
 * "n/limit" under a text field that holds at most `limit` characters, red at the limit; hidden while
 * the text is shorter than `showFrom` (a share of the limit), so a short comment carries no counter.
 */
export function LengthCounter({ length, limit, showFrom = 0 }: { length: number; limit: number; showFrom?: number }) {
  if (length < limit * showFrom) return null;
  return (
    <Text
      accessibilityLabel={`${length} of ${limit} characters`}
      accessibilityLiveRegion={length >= limit ? 'polite' : 'none'}
      style={[styles.counter, { color: length >= limit ? LIMIT_REACHED_COLOR : COUNTER_COLOR }]}
    >
      {`${length}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { fontSize: 12, alignSelf: 'flex-end', paddingRight: 4 },
});
