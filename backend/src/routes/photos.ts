import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from './types';

// Plays the hosted photo search: "/photos/search/photos" and "/photos/photos/random"
// answer in the service's JSON shape, "/photos/photos/<id>/download" registers a download
// and answers the full image's address, and "/photos/media/<id>/<size>" serves a generated
// picture. With PHOTO_SEARCH_KEY set, requests with another client id are refused.

interface Photo {
  id: string;
  description: string;
  tags: string[];
  color: string;
  username: string;
  firstName: string;
  lastName: string;
}

interface PhotoQuery {
  client_id?: string;
  query?: string;
  count?: string;
  per_page?: string;
}

const MAX_COUNT = 30;
const DEFAULT_COUNT = 10;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

function countOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_COUNT) : DEFAULT_COUNT;
}

function entryOf(photo: Photo, origin: string) {
  const media = `${origin}/photos/media/${photo.id}`;
  return {
    id: photo.id,
    description: photo.description,
    urls: { regular: `${media}/regular`, thumb: `${media}/thumb` },
    user: { username: photo.username, first_name: photo.firstName, last_name: photo.lastName },
  };
}

function picture(photo: Photo, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${photo.color}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#g)"/><circle cx="70" cy="30" r="12" fill="#FFFFFF" fill-opacity="0.6"/>
</svg>`;
}

export const photos: RouteModule = {
  open: true,
  prefix: '/photos',
  seed(db, fixtures) {
    db.photos = { photos: (fixtures.photos as { photos?: Photo[] } | undefined)?.photos ?? [] };
    db.photoDownloads = {};
  },
  register(app, ctx) {
    const all = () => (ctx.db.photos as { photos: Photo[] } | undefined)?.photos ?? [];
    const keyRefused = (request: FastifyRequest<{ Querystring: PhotoQuery }>, reply: FastifyReply) => {
      const expected = process.env.PHOTO_SEARCH_KEY ?? '';
      if (!expected || request.query.client_id === expected) return false;
      void reply.code(401).send({ errors: ['OAuth error: The access token is invalid'] });
      return true;
    };

    app.get<{ Querystring: PhotoQuery }>('/search/photos', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      const words = (request.query.query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      const found = words.length === 0 ? [] : all().filter((p) => words.every((w) => p.description.includes(w) || p.tags.some((t) => t.startsWith(w))));
      const shown = found.slice(0, countOf(request.query.per_page));
      return { total: found.length, total_pages: 1, results: shown.map((p) => entryOf(p, originOf(request))) };
    });

    app.get<{ Querystring: PhotoQuery }>('/photos/random', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      return all()
        .slice(0, countOf(request.query.count))
        .map((p) => entryOf(p, originOf(request)));
    });

    app.get<{ Params: { id: string }; Querystring: PhotoQuery }>('/photos/:id/download', async (request, reply) => {
      if (keyRefused(request as unknown as FastifyRequest<{ Querystring: PhotoQuery }>, reply)) return reply;
      const photo = all().find((p) => p.id === request.params.id);
      if (!photo) return reply.code(404).send({ errors: ['Couldn\'t find Photo'] });
      const downloads = ctx.db.photoDownloads as Record<string, number> | undefined;
      ctx.db.photoDownloads = { ...downloads, [photo.id]: (downloads?.[photo.id] ?? 0) + 1 };
      return { url: `${originOf(request)}/photos/media/${photo.id}/regular` };
    });

    app.get<{ Params: { id: string; size: string } }>('/media/:id/:size', async (request, reply) => {
      const photo = all().find((p) => p.id === request.params.id);
      const size = request.params.size === 'regular' ? 1080 : request.params.size === 'thumb' ? 200 : undefined;
      if (!photo || !size) return reply.code(404).send({ errors: ['Not found'] });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture(photo, size));
    });
  },
};
