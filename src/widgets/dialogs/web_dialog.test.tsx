/*
 * Renders WebDialog with and without a title and checks that the app bar comes and goes while the
 * content stays.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebDialog } from './web_dialog';

/**
 * Fixed metrics let the safe-area provider render its children at once, without waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

// Each row gives the test's name, the title and the number of app bars expected.
test.each([
  ['with a title: the app bar above the content', 'Post stats', 1],
  ['without: the content alone', undefined, 0],
])('%s', async (_, title, bars) => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebDialog title={title}>
        <Text>content</Text>
      </WebDialog>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  // queryAll returns an empty list when nothing matches, so the same line serves the row that
  // expects 0.
  expect(screen.queryAllByTestId('app-bar')).toHaveLength(bars);
  if (title) expect(screen.getByText(title)).toBeTruthy();
});
