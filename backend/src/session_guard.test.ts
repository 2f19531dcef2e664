/*
 * Calls every route of the backend without an Authorization header and compares the status with
 * the `OPEN` table, or with 401 for a route not listed there. Two backends take part: the
 * listening one answers the requests, while `allRoutes` builds a second that never listens, just
 * to read its routes. A new route that answers anything but 401 fails the test until it is entered
 * in `OPEN` with its status.
 */
import { resolve } from 'node:path';

import { buildBackend } from './server';
import { setUpTestBackend } from './testing';

const backend = setUpTestBackend();

/**
 * Routes that answer without a session, with what they answer to an empty request: signing in and
 * up and their identity stand-ins, the partner chat service, public pages, files and side services.
 */
const OPEN = new Map<string, number>([
  ['GET /health', 200],
  ['GET /remote_config', 200],
  ['PUT /uploads/:folder/:name', 403],
  ['GET /uploads/:folder/:name', 404],
  ['GET /thumbor/*', 403],
  ['POST /graphql', 400],
  ['GET /gifs/v1/stickers/trending', 200],
  ['GET /gifs/v1/stickers/search', 200],
  ['GET /gifs/media/:id/:file', 404],
  ['GET /photos/search/photos', 200],
  ['GET /photos/photos/random', 200],
  ['GET /photos/photos/:id/download', 404],
  ['GET /photos/media/:id/:size', 404],
  ['POST /tellomark/api/authentication/log_in', 422],
  ['POST /tellomark/oauth2/token', 400],
  ['GET /tellomark/chat', 200],
  ['POST /api/auth/sign_in', 422],
  ['POST /api/auth/sign_up', 422],
  ['POST /api/auth/verify_phone', 422],
  ['POST /api/auth/verify_name', 422],
  // Its own refusal: an unknown refresh token.
  ['POST /api/auth/refresh_token', 401],
  ['POST /api/identity/phone/send_code', 400],
  ['POST /api/identity/phone/verify_code', 400],
  ['POST /api/identity/anonymous', 200],
  ['POST /api/identity/apple', 400],
  ['GET /api/public/marketplace/offers/:id', 404],
  ['GET /api/payments/:id/pay', 404],
]);

/** Every registered route, read from fastify's route table. */
async function allRoutes(): Promise<{ method: string; url: string }[]> {
  // `testMode: false` leaves out the `/__control` routes, which have no session guard and would
  // otherwise be expected to answer 401.
  const { app } = await buildBackend({ fixturesDir: resolve(__dirname, '..', 'fixtures'), accessTokenLifetimeSec: 60, testMode: false, imageSigningKey: 'k' });
  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    // One route may carry a single method or an array of them, hence `flat()`. HEAD is skipped
    // because fastify adds it to GET routes by itself.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });
  await app.ready();
  await app.close();
  return routes;
}

test('every route but the open ones answers 401 without a session', async () => {
  const answers: string[] = [];
  const expected: string[] = [];
  for (const { method, url } of await allRoutes()) {
    const path = url.replace(/:\w+/g, 'x').replace('*', 'x');
    // `fetch` throws on a GET with a body, so GET and DELETE send none. The guard runs in
    // `onRequest`, before the body is parsed, so a 401 does not depend on it.
    const response = await fetch(`${backend.origin}${path}`, { method, headers: { 'Content-Type': 'application/x-protobuf' }, body: method === 'GET' || method === 'DELETE' ? undefined : new Uint8Array() });
    answers.push(`${method} ${url} ${response.status}`);
    expected.push(`${method} ${url} ${OPEN.get(`${method} ${url}`) ?? 401}`);
  }
  // Comparing whole lists shows every route that differs in one run.
  expect(answers).toEqual(expected);
});
