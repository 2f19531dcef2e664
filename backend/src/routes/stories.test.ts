/*
 * Exercises the story routes over HTTP against a test backend, signing in as different spaces and
 * decoding the protobuf answers. The first group reads one item's statistics as a stranger, as its
 * owner and for a missing id. The second group reports items as displayed and then asks, as the
 * owner, who watched them, so a display is judged by its later effect and not only by its status.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { DisplayStoriesRequestSchema, MyStoryItemResponseSchema } from '../../../src/proto/gen/stories_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

/**
 * Gives back the bare status number for anything but 200 and the decoded message otherwise, so a
 * caller has to tell the two apart with `typeof`.
 */
async function statistics(itemId: string, who: string) {
  const response = await fetch(`${backend.apiUrl}/stories/my_stories/items/${itemId}`, {
    headers: { Accept: 'application/x-protobuf', Authorization: signIn(backend, who).bearer },
  });
  if (response.status !== 200) return response.status;
  return fromBuffer(MyStoryItemResponseSchema, new Uint8Array(await response.arrayBuffer()));
}

describe('the statistics of a story item the viewer shows', () => {
  test('another space’s item answers with the item and none of its audience', async () => {
    const answer = await statistics('story_ben_1', 'space_anna');
    // Narrows the union to the message for the lines below, and makes an unexpected status show up
    // in the failure text.
    if (typeof answer === 'number') throw new Error(`answered ${answer}`);
    // The reaction count is a 64-bit field and decodes to a bigint, hence `0n`; `toEqual` does not
    // treat `0` and `0n` as equal.
    expect([answer.storyItem?.basic?.id, answer.viewsCount, answer.reactions?.reactionsCount]).toEqual(['story_ben_1', 0, 0n]);
  });

  test('the owner gets the item with its counts', async () => {
    const answer = await statistics('story_ben_1', 'space_ben');
    if (typeof answer === 'number') throw new Error(`answered ${answer}`);
    expect(answer.storyItem?.basic?.id).toBe('story_ben_1');
  });

  test('an item that does not exist answers 404', async () => {
    expect(await statistics('story_missing', 'space_anna')).toBe(404);
  });
});

describe('who is counted as having watched a story item', () => {
  const watch = (ids: string[], who: string) =>
    fetch(`${backend.apiUrl}/stories/displays`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, who).bearer },
      body: toBinary(DisplayStoriesRequestSchema, create(DisplayStoriesRequestSchema, { storyItemIds: ids })),
    });
  // Signs in as the item's owner, because the viewers route answers 404 to everyone else.
  const viewers = async (itemId: string, owner: string) => {
    const response = await fetch(`${backend.apiUrl}/stories/items/${itemId}/viewers`, { headers: { Authorization: signIn(backend, owner).bearer } });
    return fromBuffer(BasicSpacesResponseSchema, new Uint8Array(await response.arrayBuffer())).spaces.map((s) => s.id);
  };

  // Chloé's space is private: Ben, who only asked to follow it, is never shown her stories; Anna may see Ben's.
  test.each<[string, string, string, string, boolean]>([
    ['a space open to the viewer', 'story_ben_2', 'space_ben', 'space_anna', true],
    ['a private space the viewer may not look into', 'story_chloe_1', 'space_chloe', 'space_ben', false],
  ])('an item of %s', async (_what, itemId, owner, viewer, counted) => {
    // Each row also sends an id that does not exist. Unusable ids are skipped, not refused, so
    // both rows expect 200 and differ only in the viewers list.
    expect((await watch([itemId, 'story_missing'], viewer)).status).toBe(200);
    // Looks only for this viewer, so other spaces in the list do not matter.
    expect((await viewers(itemId, owner)).includes(viewer)).toBe(counted);
  });
});
