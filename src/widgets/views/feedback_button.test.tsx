/*
 * Checks where a dropped button docks, when the button is shown at all, and how touches become a
 * tap or a drag. Session and remote config are given as props, so the service locator is not asked
 * for them. Touches are fired as raw responder events in the order the component relies on: grant,
 * then a move if it is a drag, then release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { dockedLeft, FeedbackButton } from './feedback_button';

// The right dock of a 400-wide screen is 400 - 76 = 324. An x of 200 is exactly the middle and
// goes right, as only less than half docks left.
test.each([
  [100, 400, 16],
  [250, 400, 324],
  [200, 400, 324],
])('dropped at x %p on a %p-wide screen docks at %p', (x, width, expected) => {
  expect(dockedLeft(x, width)).toBe(expected);
});

describe('FeedbackButton', () => {
  const screenSize = { width: 400, height: 800 };
  const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } });

  test.each([
    [false, true],
    [true, false],
  ])('signed in %p with feedback %p shows nothing', (signed, enabled) => {
    render(<FeedbackButton screenSize={screenSize} openPanel={jest.fn()} onSubmit={jest.fn()} signedIn={new BehaviorSubject(signed)} feedbackEnabled={() => enabled} />);
    expect(screen.queryByTestId('feedback-button')).toBeNull();
  });

  test.each([
    ['with a screenshot', { text: 'broken', screenshot: new Uint8Array([1]) }, 1],
    ['without a screenshot', { text: 'broken' }, 0],
    ['closed without submitting', undefined, 0],
  ])('a tap opens the panel; a submission %s is sent %p times', async (_, submission, sent) => {
    const onSubmit = jest.fn();
    render(<FeedbackButton screenSize={screenSize} openPanel={() => Promise.resolve(submission)} onSubmit={onSubmit} signedIn={new BehaviorSubject(true)} feedbackEnabled={() => true} />);
    const button = screen.getByTestId('feedback-button');
    // The async act lets the promise from openPanel settle before the calls are counted.
    await act(async () => {
      fireEvent(button, 'responderGrant', touch(350, 600));
      fireEvent(button, 'responderRelease', touch(350, 600));
    });
    expect(onSubmit).toHaveBeenCalledTimes(sent);
  });

  test('a drag docks at the nearer edge at the drop height', () => {
    jest.useFakeTimers();
    render(<FeedbackButton screenSize={screenSize} openPanel={jest.fn()} onSubmit={jest.fn()} signedIn={new BehaviorSubject(true)} feedbackEnabled={() => true} />);
    const button = screen.getByTestId('feedback-button');
    fireEvent(button, 'responderGrant', touch(350, 600));
    fireEvent(button, 'responderMove', touch(100, 300));
    fireEvent(button, 'responderRelease', touch(100, 300));
    // 600 ms outlasts the 500 ms slide, so left has reached its dock.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('feedback-button')).toHaveStyle({ left: 16, top: 300 });
    jest.useRealTimers();
  });
});
