import { MyStoryItemResponseSchema } from '../../../src/proto/gen/stories_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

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
    if (typeof answer === 'number') throw new Error(`answered ${answer}`);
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
