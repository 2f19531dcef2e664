/*
 * Checks that other spaces receive a birth year of 0 while the age is hidden, and the real year
 * once it is shown, whereas the owner gets it even when hidden. The same steps run against four
 * endpoints that send birthdays. The setting is flipped on the stored record between requests, so
 * the server has to judge it at each read.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { BirthdayPostResponseSchema, BirthdaySpacesResponseSchema, SpaceBirthdayInfoResponseSchema, type Birthday } from '../../../src/proto/gen/birthday_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { tables } from '../kit/birthdays';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

async function read<S extends DescMessage>(schema: S, path: string, who: string): Promise<MessageShape<S>> {
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, who).bearer } });
  expect(response.status).toBe(200);
  return fromBuffer(schema, new Uint8Array(await response.arrayBuffer()));
}

/**
 * Gives undefined if the space isn't in the list. The comparison then fails, so a missing entry
 * can't pass for a hidden year.
 */
const ofSpace = (list: Birthday[], spaceId: string) => list.find((b) => b.spaceId === spaceId);

// Ben shows his birthday (in three days) but not his age; Chloé shows both, today, with her birthday post.
describe('a birthday year, which gives the age, reaches only those the age is shown to', () => {
  // Each row holds a label, the owner of the birthday and a function that fetches that birthday as
  // a given reader.
  test.each<[string, string, (who: string) => Promise<Birthday | undefined>]>([
    ['his birthday info', 'space_ben', async (who) => (await read(SpaceBirthdayInfoResponseSchema, '/birthdays/space_ben/birthday_info', who)).birthday],
    ["this week's birthdays", 'space_ben', async (who) => ofSpace((await read(BirthdaySpacesResponseSchema, '/birthdays/this_weeks_birthdays', who)).birthdays, 'space_ben')],
    ["today's birthdays", 'space_chloe', async (who) => ofSpace((await read(BirthdaySpacesResponseSchema, '/birthdays/todays_birthdays', who)).birthdays, 'space_chloe')],
    ['a birthday post', 'space_chloe', async (who) => (await read(BirthdayPostResponseSchema, '/birthdays/posts/birthday_post_chloe', who)).birthday],
  ])('%s: the year of a hidden age goes to its owner only', async (_what, owner, birthdayOf) => {
    // Whoever the list is about, their age is hidden for this case.
    const stored = tables(backend.ctx).birthdays.get(owner)!;
    // Changes the record inside the running backend's tables, so the next request already sees it.
    stored.showAge = false;
    const year = stored.year;
    // The other reader has to differ from the owner: Anna for Ben's rows, Ben for Chloé's.
    const other = owner === 'space_ben' ? 'space_anna' : 'space_ben';
    expect(await birthdayOf(other)).toMatchObject({ spaceId: owner, year: 0 });
    expect(await birthdayOf(owner)).toMatchObject({ spaceId: owner, year });
    stored.showAge = true;
    expect(await birthdayOf(other)).toMatchObject({ spaceId: owner, year });
  });
});
