// The yardstick of the feed benchmark: a plain FlashList of 1,000 text rows, the same count, authors
// and texts as the sample posts the local backend adds to the timeline.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

const AUTHORS = ['Anna Lindqvist', 'Ben Okafor', 'Chloé Martin', 'Anna’s Bakery'];
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i + 1), author: AUTHORS[i % AUTHORS.length], text: `Sample post ${i + 1}` }));

function Row({ item }) {
  return (
    <View style={styles.row}>
      <Text style={styles.author}>{item.author}</Text>
      <Text>{item.text}</Text>
    </View>
  );
}

function App() {
  return (
    <View style={styles.page} testID="plain-list">
      <FlashList data={ROWS} renderItem={({ item }) => <Row item={item} />} keyExtractor={(item) => item.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#EEF1F5' },
  author: { fontWeight: '600', marginBottom: 4 },
});

registerRootComponent(App);
