/*
 * Sends feedback through the real bloc and data objects to a test backend, then looks at what that
 * backend received. One server serves the whole file and is reset before each test, so the
 * received list holds only that test's posts. `sendFeedback` signs in, sends one event and returns
 * the state it ends in.
 */
import { defer, filter, firstValueFrom, of } from 'rxjs';

import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { RecordingImageCompressor } from '@/platform/image_compression/recording_image_compressor';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { receivedFeedback } from '../../backend/src/routes/feedback';
import { FeedbackBloc, feedbackDescription } from './feedback_bloc';
import { FeedbackDao } from './feedback_dao';
import { ImageValidateError } from './media/image_validate_error';
import { MediaDaos } from './media/media_daos';
import { withToken } from './proto_helpers';
import { daoWorld, signIn } from './testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  installRecordingReporter();
});

// The empty device still leaves its line, with two spaces after the colon.
test('the description has six lines; the first five end with a space', () => {
  const lines = feedbackDescription('Ann', '42', '', '1.2.0', '57', 'Hi').split('\n');
  expect(lines).toEqual(['User: Ann ', 'User ID: 42 ', 'Device:  ', 'Version: 1.2.0 ', 'App build number: 57 ', 'Message: Hi']);
});

async function sendFeedback(screenshot: Uint8Array) {
  const world = daoWorld(backend);
  const session = await signIn(backend, world.api, 'space_anna');
  const bloc = new FeedbackBloc(() => of(right(session)), {
    media: new MediaDaos(world.api, new RecordingImageCompressor()),
    feedback: new FeedbackDao(world.api),
    // `defer` holds the request back until the bloc subscribes, which happens only after a
    // successful upload.
    mySpaces: (s) => defer(() => withToken(s, (h) => world.api.mySpaces(h))),
    deviceText: () => '',
    appVersion: () => '1.2.0',
    appBuildNumber: () => '57',
  });
  // Subscribes before the event is added, so the result cannot be missed. States that are merely
  // not loaded yet are skipped; any other error ends the wait, which the refused case needs.
  const done = firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight() || !(s.value.className === 'NotYetLoadedError'))));
  bloc.add({ text: 'Hi', screenshot });
  const state = await done;
  bloc.close();
  return state;
}

test('a sent feedback carries the screenshot URL and the person', async () => {
  const state = await sendFeedback(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
  expect(state.isRight()).toBe(true);
  const [sent] = receivedFeedback(backend.ctx);
  expect(sent.imageUrl).toContain('/uploads/feedback/');
  // The name comes from the first of the person's spaces, and the line keeps its trailing space.
  expect(sent.description.split('\n')[0]).toBe('User: Anna Lindqvist ');
});

test('a refused screenshot posts no feedback', async () => {
  const state = await sendFeedback(new Uint8Array([1, 2, 3]));
  // Had the state been a success, the expression would be `false` and the check would fail.
  expect(state.isLeft() && state.value).toBeInstanceOf(ImageValidateError);
  // The upload comes first and its error ends the event, so nothing is posted.
  expect(receivedFeedback(backend.ctx)).toHaveLength(0);
});
