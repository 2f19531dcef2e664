/*
 * Answers sticker requests from the list seeded into the database, which is read again on every
 * request. Both JSON routes check the key, choose stickers and hand them to one shared answer that
 * cuts the list to the limit and builds picture links. Those links lead back to the media route,
 * which draws an SVG from the sticker's title and color.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from './types';
import { escapeMarkup } from '../kit/markup';

// Plays the hosted GIF and sticker search: "/gifs/v1/stickers/{trending,search}"
// answer in the service's JSON shape, and "/gifs/media/<id>/<file>" serves a small
// generated picture for every sticker. With GIF_SERVICE_KEY set, other keys are refused.

interface Sticker {
  id: string;
  title: string;
  tags: string[];
  color: string;
}

interface StickersQuery {
  api_key?: string;
  limit?: string;
  q?: string;
}

const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 25;

/**
 * Links repeat the Host header the caller used, so a device that reaches the backend under another
 * name than localhost gets links it can open.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/**
 * The two file names decide what the media route draws: giphy.gif pulses, giphy_s.gif stands
 * still.
 */
function entryOf(sticker: Sticker, origin: string) {
  const media = `${origin}/gifs/media/${sticker.id}`;
  return {
    type: 'sticker',
    id: sticker.id,
    title: sticker.title,
    images: {
      original: { url: `${media}/giphy.gif`, width: '120', height: '120' },
      original_still: { url: `${media}/giphy_s.gif`, width: '120', height: '120' },
    },
  };
}

/**
 * A missing, non-numeric, zero or negative limit gives 25, and "80" is cut to 50. parseInt reads
 * leading digits, so "10abc" counts as 10.
 */
function limitOf(text: string | undefined): number {
  const limit = Number.parseInt(text ?? '', 10);
  return Number.isFinite(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT;
}

function picture(sticker: Sticker, animated: boolean): string {
  const pulse = animated
    ? '<animate attributeName="r" values="34;44;34" dur="1.2s" repeatCount="indefinite"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="16" fill="${sticker.color}"/>
<circle cx="60" cy="50" r="34" fill="#FFFFFF" fill-opacity="0.35">${pulse}</circle>
<text x="60" y="108" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#FFFFFF">${escapeMarkup(sticker.title)}</text>
</svg>`;
}

export const gifs: RouteModule = {
  open: true,
  prefix: '/gifs',
  seed(db, fixtures) {
    const stickers = (fixtures.gifs as { stickers?: Sticker[] } | undefined)?.stickers ?? [];
    db.gifs = { stickers };
  },
  register(app, ctx) {
    const stickers = () => (ctx.db.gifs as { stickers: Sticker[] } | undefined)?.stickers ?? [];
    const keyRefused = (request: FastifyRequest<{ Querystring: StickersQuery }>, reply: FastifyReply) => {
      const expected = process.env.GIF_SERVICE_KEY ?? '';
      // Without a configured key every request passes. On true the 401 has already been sent, so
      // the handler must return the reply and send nothing more.
      if (!expected || request.query.api_key === expected) return false;
      void reply.code(401).send({ message: 'Invalid authentication credentials' });
      return true;
    };
    // total_count is taken before the cut: 30 matches with a limit of 25 give a total of 30 and a
    // count of 25.
    const answer = (request: FastifyRequest, found: Sticker[], limit: number) => ({
      data: found.slice(0, limit).map((sticker) => entryOf(sticker, originOf(request))),
      pagination: { total_count: found.length, count: Math.min(found.length, limit), offset: 0 },
      meta: { status: 200, msg: 'OK' },
    });

    app.get<{ Querystring: StickersQuery }>('/v1/stickers/trending', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      return answer(request, stickers(), limitOf(request.query.limit));
    });

    app.get<{ Querystring: StickersQuery }>('/v1/stickers/search', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      const words = (request.query.q ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      // Every word has to match, anywhere in the title or at the start of a tag. Only the words
      // and the title are lower-cased, so tags are expected in lower case.
      const found = stickers().filter((sticker) =>
        words.every((word) => sticker.title.toLowerCase().includes(word) || sticker.tags.some((tag) => tag.startsWith(word))),
      );
      // every() is true for an empty word list, so without this check a blank search would return
      // all stickers.
      return answer(request, words.length === 0 ? [] : found, limitOf(request.query.limit));
    });

    app.get<{ Params: { id: string; file: string } }>('/media/:id/:file', async (request, reply) => {
      const sticker = stickers().find((s) => s.id === request.params.id);
      if (!sticker || !/^giphy(_s)?\.gif$/.test(request.params.file)) return reply.code(404).send({ message: 'Not found' });
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(picture(sticker, request.params.file === 'giphy.gif'));
    });
  },
};
