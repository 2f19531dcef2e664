import { UnknownServerError } from '@/core/errors';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { NetworkSpaceNameVerifier } from './network_space_name_verifier';
import { VerifySpaceError } from './space_errors';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('space-name check over the network', () => {
  test('a free, well-formed name passes', async () => {
    const answer = await new NetworkSpaceNameVerifier(backend.apiUrl).verifySpaceName('fresh_name');
    expect(answer.isRight()).toBe(true);
  });

  test.each([
    ['too short', 'ab', 'A spacename has 3 to 14 letters, digits or underscores.'],
    ['taken by a sample space', 'AnnaLindqvist', 'This spacename is already taken.'],
  ])('a name %s is refused with the server message', async (_, name, message) => {
    const answer = await new NetworkSpaceNameVerifier(backend.apiUrl).verifySpaceName(name);
    expect(answer.isLeft() && answer.value).toEqual(new VerifySpaceError(message));
  });

  test('a refusal without a known code still reads as the server refusing the name', async () => {
    backend.inject({ path: '/api/auth/verify_name', status: 422, body: 'empty' });
    const answer = await new NetworkSpaceNameVerifier(backend.apiUrl).verifySpaceName('fresh_name');
    expect(answer.isLeft() && answer.value).toBeInstanceOf(VerifySpaceError);
  });

  test('a server failure is an error, not an accepted name', async () => {
    backend.inject({ path: '/api/auth/verify_name', status: 500 });
    const answer = await new NetworkSpaceNameVerifier(backend.apiUrl).verifySpaceName('fresh_name');
    expect(answer.isLeft() && answer.value).toBeInstanceOf(UnknownServerError);
  });
});
