import { create } from '@bufbuild/protobuf';

import { TagSchema, type Tag } from '@/proto/gen/tags_pb';

// ASCII word characters only: an accented letter or a hyphen ends the tag.
const TAG_PATTERN = /#(\w|_)+/g;

/** The tags written in a post's text, each once, in the order they first appear (case-sensitive). */
export function tagsOfText(text: string | undefined): Tag[] {
  const seen = new Set<string>();
  const tags: Tag[] = [];
  for (const match of (text ?? '').matchAll(TAG_PATTERN)) {
    const content = match[0].slice(1);
    if (seen.has(content)) continue;
    seen.add(content);
    tags.push(create(TagSchema, { content }));
  }
  return tags;
}
