// Uploaded media objects and the pictures the content check refuses.
import type { BackendContext } from '../context';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

export interface MediaTables {
  objects: Map<string, StoredObject>;
  /** SHA-256 (hex) of pictures that the content check refuses. */
  rejectedSha256: Set<string>;
}

export function mediaTables(ctx: BackendContext): MediaTables {
  return ctx.table<MediaTables>('media', () => ({ objects: new Map(), rejectedSha256: new Set() }));
}

// Object keys are made here, so a request path that is not one of ours never matches one.
export const KEY_PATTERN = /^[a-z_]+\/[A-Za-z0-9_-]+$/;

/** The key of an upload from its public URL, or undefined when the URL is not one of ours. */
function keyOfPublicUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const match = /^\/uploads\/(.+)$/.exec(parsed.pathname);
  const key = match ? match[1] : undefined;
  return key && KEY_PATTERN.test(key) && parsed.search === '' ? key : undefined;
}

/** The upload a public URL of ours points at, if it was stored. */
export function uploadedObject(ctx: BackendContext, url: string): StoredObject | undefined {
  const key = keyOfPublicUrl(url);
  return key ? mediaTables(ctx).objects.get(key) : undefined;
}

