/*
 * Checks that the function from useLatestCallback keeps its identity over a rerender yet calls the
 * newest callback: `first` comes from the first render and still gives 'second?' after post
 * changes.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestCallback } from './latest_callback';

describe('useLatestCallback', () => {
  test('keeps one function that calls the callback of the latest render', async () => {
    const { result, rerender } = await renderHook(({ post }: { post: string }) => useLatestCallback((suffix: string) => `${post}${suffix}`), {
      initialProps: { post: 'first' },
    });
    const first = result.current;
    expect(first('!')).toBe('first!');
    await rerender({ post: 'second' });
    expect(result.current).toBe(first);
    expect(first('?')).toBe('second?');
  });
});
