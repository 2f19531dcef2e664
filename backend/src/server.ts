import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { BackendContext, type BackendOptions } from './context';
import { FaultTable } from './faults';
import { BadBody, PROTO } from './proto_http';
import { routeModules } from './routes';
import { pagePolicyReader } from './web_page_policy';
import { installOnceOnlyWrites } from './write_rules';
import { installSessionGuard } from './session_guard';
import { isBanned } from './data/moderation';

export interface Backend {
  app: FastifyInstance;
  ctx: BackendContext;
  faults: FaultTable;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A plugin with its name: without one, fastify looks for the function among every loaded module's exports. */
function named<T extends object>(name: string, plugin: T): T {
  return Object.assign(plugin, { [Symbol.for('fastify.display-name')]: name });
}

export async function buildBackend(options: BackendOptions): Promise<Backend> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const ctx = new BackendContext(options);
  const faults = new FaultTable();

  app.addContentTypeParser(PROTO, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Some clients send protobuf bodies as octet streams (presigned uploads).
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser(/^image\/|^video\//, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof BadBody) return reply.code(400).type(PROTO).send(Buffer.alloc(0));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send({ error: error instanceof Error ? error.message : String(error) });
  });

  installOnceOnlyWrites(app, ctx);
  faults.install(app);

  if (options.testMode) {
    app.register(named('control', async (control: FastifyInstance) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(403).send();
      });
      control.post('/reset', async () => {
        ctx.reset();
        faults.clear();
        return { ok: true };
      });
      control.post('/faults', async (request) => {
        faults.add(request.body as Parameters<FaultTable['add']>[0]);
        return { ok: true };
      });
      control.delete('/faults', async () => {
        faults.clear();
        return { ok: true };
      });
      control.post('/clock', async (request) => {
        ctx.tokens.clockSkewMillis = Number((request.body as { skewMillis?: number }).skewMillis ?? 0);
        return { ok: true };
      });
    }), { prefix: '/__control' });
  }

  for (const [index, module] of routeModules.entries()) {
    if (module.seed) ctx.addSeeder(module.seed);
    const routes = async (scope: FastifyInstance) => {
      // A banned space reads on, and publishes nothing while its ban stands.
      if (!module.open) installSessionGuard(scope, ctx, (session) => isBanned(ctx, 'SPACE', session.userId));
      module.register(scope, ctx);
    };
    app.register(named(`routes ${index}`, routes), { prefix: module.prefix ?? '/api' });
  }

  const webDir = options.webDir;
  if (webDir && existsSync(join(webDir, 'index.html'))) {
    // Loaded only when serving the web build: tests that need just the API skip it.
    const { default: fastifyStatic } = await import('@fastify/static');
    const pagePolicy = pagePolicyReader(join(webDir, 'index.html'));
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      index: ['index.html'],
      cacheControl: false,
      // The export names scripts and assets by their content's hash: a browser keeps them for good
      // and asks again only for the page, which names the current ones.
      setHeaders: (reply, path) => {
        const hashed = /[/\\](_expo[/\\]static|assets)[/\\]/.test(path.slice(webDir.length));
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        if (/\.html$/.test(path)) reply.header('content-security-policy', pagePolicy());
      },
    });
    // Client-side routes fall back to the app's page.
    app.setNotFoundHandler((request, reply) => {
      const apiLike = /^\/(api|graphql|tellomark|__control)(\/|$)/.test(request.url);
      if (request.method === 'GET' && !apiLike) return reply.header('content-security-policy', pagePolicy()).sendFile('index.html');
      return reply.code(404).type(PROTO).send(Buffer.alloc(0));
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).type(PROTO).send(Buffer.alloc(0)));
  }

  return { app, ctx, faults };
}
