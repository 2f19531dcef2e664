/*
 * Renders the viewer's progress bar and checks what assistive technology is told: the zero-based
 * index 1 of three stories is announced as 2, within a range of 0 to 3.
 */
import { render, screen } from '@testing-library/react-native';

import { StoriesProgressBar } from './story_viewer_bars';

test('the progress bar tells which item is shown, of how many', () => {
  render(<StoriesProgressBar target={2 / 3} durationMs={15} storiesCount={3} currentStoryIdx={1} />);
  const bar = screen.getByLabelText('QuorvaStory 2 of 3');
  expect(bar.props.accessibilityRole).toBe('progressbar');
  expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow'], bar.props['aria-valuetext']]).toEqual([
    0,
    3,
    2,
    'QuorvaStory 2 of 3',
  ]);
});
