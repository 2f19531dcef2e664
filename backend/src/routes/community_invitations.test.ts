/*
 * Exercises the invitation endpoint over HTTP and checks its effect on the list of spaces offered
 * for inviting. The helper reads that list as a given space; the test reads it, posts one
 * invitation and reads it again, so the order of those steps is what gives the result its meaning.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { setUpTestBackend, signIn } from '../testing';
import { InviteToCommunityRequestSchema } from '../../../src/proto/gen/communities_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';

const backend = setUpTestBackend();

/**
 * The helper asks for one page with a count of 20, so a positive check holds only while the
 * expected space falls on that page.
 */
const TO_INVITE = '/communities/community_gadgets/spaces_to_invite?next_token=null&count=20&query=';

async function toInvite(who: string): Promise<string[]> {
  const response = await fetch(`${backend.apiUrl}${TO_INVITE}`, { headers: { Authorization: signIn(backend, who).bearer } });
  expect(response.status).toBe(200);
  return fromBuffer(BasicSpacesResponseSchema, new Uint8Array(await response.arrayBuffer())).spaces.map((s) => s.id);
}

describe('the spaces a member may invite', () => {
  test('leave out a space once it is invited, so that the invite page opened again does not offer it', async () => {
    // Chloé owns Gadget Swap; Anna's Bakery is neither a member nor invited yet.
    expect(await toInvite('space_chloe')).toContain('space_anna_bakery');
    const invited = await fetch(`${backend.apiUrl}/communities/community_gadgets/invitations`, {
      method: 'POST',
      headers: { Authorization: signIn(backend, 'space_chloe').bearer, 'Content-Type': 'application/x-protobuf' },
      body: toBinary(InviteToCommunityRequestSchema, create(InviteToCommunityRequestSchema, { spaceId: 'space_anna_bakery' })),
    });
    expect(invited.status).toBe(200);
    // An invitation leaves the invited space's rank as it was, so what drops the bakery from this
    // second reading is the filter on open invitations.
    expect(await toInvite('space_chloe')).not.toContain('space_anna_bakery');
    // Anna was invited to it in the sample data, by Chloé.
    expect(await toInvite('space_chloe')).not.toContain('space_anna');
  });
});
