/*
 * Drives one in-process backend over real HTTP: the health answer, injected faults, the control
 * reset and the 404 for unmatched API paths. The `backend` handle reads through to a server
 * started in `beforeAll`, so its `origin` exists only inside tests. Data and faults are reset
 * before each test.
 */
import { setUpTestBackend } from './testing';

describe('local backend', () => {
  const backend = setUpTestBackend();

  test('answers the health check', async () => {
    const res = await fetch(`${backend.origin}/health`);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  test.each([
    [{ status: 503 }, 503],
    [{ status: 401, times: 1 }, 401],
  ])('injects fault %j on a route', async (fault, status) => {
    backend.inject({ path: '/health', ...fault });
    expect((await fetch(`${backend.origin}/health`)).status).toBe(status);
  });

  test('a fault with a count wears off', async () => {
    backend.inject({ path: '/health', status: 500, times: 1 });
    expect((await fetch(`${backend.origin}/health`)).status).toBe(500);
    expect((await fetch(`${backend.origin}/health`)).status).toBe(200);
  });

  test('the control endpoint resets faults', async () => {
    backend.inject({ path: '/health', status: 500 });
    // This route exists because `startTestBackend` builds with `testMode: true`; it clears data as
    // well as faults.
    await fetch(`${backend.origin}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${backend.origin}/health`)).status).toBe(200);
  });

  test('unknown API paths answer 404', async () => {
    expect((await fetch(`${backend.apiUrl}/nothing/here`)).status).toBe(404);
  });
});
