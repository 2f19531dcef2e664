import { expectConsoleWarning } from '@/../jest/console';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { ErrorHelper, mapToDefaultError } from '@/core/errors';
import { right, unit } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { FeedbackServices } from '@/dao/feedback_bloc';
import { MemoryViewCapture, type ViewCapture } from '@/platform/view_capture';
import type { AddFeedbackRequest } from '@/proto/gen/feedback_pb';

import { createAppFeedbackBloc } from '../blocs/app_feedback_bloc';
import { FEEDBACK_TEXT_LABEL, strokePath } from './feedback_panel';
import { FeedbackOverlayHost, feedbackOverlay } from './feedback_overlay';

const session = { userId: '42' } as AuthorizedDao;

/**
 * Builds a fresh locator, bloc and rendered host. The returned arrays fill as the bloc calls the
 * services, so a test reads them after sending.
 */
function setUp(capture: ViewCapture = new MemoryViewCapture()) {
  sL.reset();
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(session)) } as never);
  sL.registerSingleton(RemoteConfigManagerToken, { feedbackEnabled: () => true } as never);
  const uploads: Uint8Array[] = [];
  const posted: AddFeedbackRequest[] = [];
  // Both calls note their argument and succeed at once; the address returned for the upload is the
  // one a post should later carry as its `imageUrl`.
  const services = {
    media: { uploadImageData: (_s: unknown, bytes: Uint8Array) => (uploads.push(bytes), Promise.resolve(right('https://cdn/shot.png'))) },
    feedback: { getMediaUrlToUpload: (_s: unknown, request: AddFeedbackRequest) => (posted.push(request), Promise.resolve(right(unit))) },
    mySpaces: () => of(right({ spaces: [{ name: 'Ann' }] })),
    deviceText: () => '',
    appVersion: () => '1.2.0',
    appBuildNumber: () => '57',
  } as unknown as FeedbackServices;
  // The bloc gets the same session as the locator, from a stream that emits as soon as it is
  // subscribed to.
  const bloc = createAppFeedbackBloc(() => of(right(session)), services);
  render(
    <BlocProvider value={bloc}>
      <FeedbackOverlayHost capture={() => capture}>
        <Text>page</Text>
      </FeedbackOverlayHost>
    </BlocProvider>,
  );
  return { uploads, posted };
}

async function tapButton() {
  const button = screen.getByTestId('feedback-button');
  // The grant and the release use the same point, so the button sees a tap and not a drag.
  const touch = { nativeEvent: { pageX: 350, pageY: 600, touches: [], changedTouches: [] } };
  // The asynchronous `act` lets the capture's promise settle, so the panel, or the error, is there
  // when this returns.
  await act(async () => {
    fireEvent(button, 'responderGrant', touch);
    fireEvent(button, 'responderRelease', touch);
  });
}

afterEach(() => sL.reset());

describe('the feedback overlay', () => {
  test('shows one button once a main page inserts it, however many do', () => {
    setUp();
    // Holds only while nothing has called `replace` yet: the entry count starts at 0 and is never
    // lowered, so this test has to run before the others.
    expect(screen.queryByTestId('feedback-button')).toBeNull();
    act(() => feedbackOverlay.replace());
    act(() => feedbackOverlay.replace());
    expect(screen.getAllByTestId('feedback-button')).toHaveLength(1);
  });

  test('an overlay above it (the first-run tutorial) hides it until it goes, and each covering counts once', () => {
    setUp();
    act(() => feedbackOverlay.replace());
    expect(screen.getByTestId('feedback-button')).toBeVisible();
    let uncover!: () => void;
    act(() => {
      uncover = feedbackOverlay.cover();
    });
    expect(screen.queryByTestId('feedback-button')).not.toBeVisible();
    // The second call must change nothing. Each covering remembers whether it was already lifted,
    // so the count goes from 1 to 0 and not on to -1, which would cancel out a later covering.
    act(() => {
      uncover();
      uncover();
    });
    expect(feedbackOverlay.covers).toBe(0);
    expect(screen.getByTestId('feedback-button')).toBeVisible();
  });

  test('a tap captures the screen; sending posts the text with that screenshot', async () => {
    // The upload further down must contain exactly these bytes.
    const { uploads, posted } = setUp(new MemoryViewCapture(new Uint8Array([137, 80, 78, 71, 9])));
    act(() => feedbackOverlay.replace());
    await tapButton();
    // Nothing has been typed yet, so there is nothing to send.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(FEEDBACK_TEXT_LABEL), 'The map is blank');
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    expect(screen.queryByTestId('feedback-panel')).toBeNull();
    expect(uploads).toEqual([new Uint8Array([137, 80, 78, 71, 9])]);
    expect(posted).toHaveLength(1);
    expect(posted[0].imageUrl).toBe('https://cdn/shot.png');
    // Only the end is compared, since the description may carry other details before the message.
    expect(posted[0].description.endsWith('Message: The map is blank')).toBe(true);
  });

  test('strokes drawn on the screenshot are sent with it: the drawn screenshot replaces the plain one; Undo takes one back', async () => {
    const shots = [new Uint8Array([1]), new Uint8Array([2])];
    const ratios: number[] = [];
    // The ratio is pushed first, so the first capture finds a length of 1 and returns `shots[0]`,
    // and the second returns `shots[1]`.
    const { uploads } = setUp({ capturePng: (_view, ratio) => (ratios.push(ratio), Promise.resolve(shots[ratios.length - 1])) });
    act(() => feedbackOverlay.replace());
    await tapButton();
    const sketch = screen.getByTestId('feedback-sketch');
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
    // Makes two strokes, from (10, 10) to (30, 15) and from (40, 60) to (60, 65). No release is
    // sent: the second grant alone begins a new stroke.
    for (const [x, y] of [[10, 10], [40, 60]]) {
      fireEvent(sketch, 'responderGrant', at(x, y));
      fireEvent(sketch, 'responderMove', at(x + 20, y + 5));
    }
    expect(screen.getAllByTestId('feedback-stroke', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByText('Undo'));
    expect(screen.getAllByTestId('feedback-stroke', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText(FEEDBACK_TEXT_LABEL), 'This button');
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    // Only the second capture is uploaded, the one taken with the remaining stroke on it. The
    // plain first one is dropped.
    expect(uploads).toEqual([new Uint8Array([2])]);
    // Both captures ask for the same pixel ratio, so the drawn screenshot is as sharp as the plain
    // one.
    expect(ratios).toEqual([3, 3]);
  });

  test.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M 1 2 L 1.1 2'],
    [[{ x: 1, y: 2 }, { x: 5, y: 6 }, { x: 9, y: 9 }], 'M 1 2 L 5 6 L 9 9'],
  ])('a stroke through %j draws %p', (points, d) => {
    // A single point gets a second one 0.1 to its right (1 becomes 1.1), which gives a mere dot a
    // line with some length. No points give an empty path.
    expect(strokePath(points)).toBe(d);
  });

  test('cancelling sends nothing', async () => {
    const { posted } = setUp();
    act(() => feedbackOverlay.replace());
    await tapButton();
    fireEvent.changeText(screen.getByLabelText(FEEDBACK_TEXT_LABEL), 'never mind');
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    // The typed text does not hold the panel open: it closes at once and the text goes nowhere.
    expect(screen.queryByTestId('feedback-panel')).toBeNull();
    expect(posted).toHaveLength(0);
  });

  test('a failed screen capture is shown and opens no panel', async () => {
    // The failure is also logged to the console, so the warning is announced before the tap that
    // causes it.
    expectConsoleWarning(/Couldn't convert image to bytes/);
    const failure = new Error("Couldn't convert image to bytes");
    const { posted } = setUp({ capturePng: () => Promise.reject(failure) });
    act(() => feedbackOverlay.replace());
    await tapButton();
    expect(screen.queryByTestId('feedback-panel')).toBeNull();
    // The expected text comes from the same error mapping the app uses, so rewording a message
    // does not break this test.
    expect(appMessenger().shown?.text).toBe(ErrorHelper.errorToString(mapToDefaultError(failure)));
    expect(posted).toHaveLength(0);
  });
});
