/*
 * Checks that the wizard's first step survives on the device and is dropped once it is blank or
 * unusable. The storing tests build in-memory boxes, write through a CommunityDraft, wait for
 * settled(), then look through another CommunityDraft or straight into the store. The wait is
 * needed because write() hands back nothing to await. Damaged drafts are put into the store
 * directly, since detailsDraftRequest could not have produced them.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import { LoggedOutError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { boxNameForKey, KeyValueStoreDbBoxes } from '@/db';
import { DraftsDaos } from '@/dao/drafts_daos';
import { FakeSession } from '@/dao/testing';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { CommunityType, CreateCommunityRequestSchema, type CreateCommunityRequest } from '@/proto/gen/communities_pb';
import { expectConsoleWarning } from '@/../jest/console';
import { waitForCondition } from '@/../jest/wait_for';

import { CommunityDraft, detailsDraftRequest, detailsFromDraft, type DetailsDraft } from './community_draft';

/**
 * Equals the form as it opens, so it is the base over which each case below spreads its one
 * change.
 */
const empty: DetailsDraft = { name: '', shortBio: '', uniqueName: '', coverPhotoUrl: '', type: CommunityType.PUBLIC, onlyAdminsCanPost: false };
/**
 * Differs from `empty` in every field, so a value lost on the way through the request and back
 * breaks the toEqual.
 */
const written: DetailsDraft = {
  name: 'Night Riders',
  shortBio: 'We ride after dark',
  uniqueName: 'night_riders',
  coverPhotoUrl: 'https://images.quorva.test/cover.jpg',
  type: CommunityType.PRIVATE,
  onlyAdminsCanPost: true,
};

function world() {
  const boxes = new MemoryKeyValueBoxes();
  const daos = new DraftsDaos(new KeyValueStoreDbBoxes(boxes));
  // Passing `on` puts the draft over other DAOs, which is how a new run of the app is imitated.
  const draftOf = (userId: string, on = daos) => new CommunityDraft(() => of(right(new FakeSession(userId))), () => on);
  // Looks past CommunityDraft, whose read() may itself drop a draft and so change what is being
  // checked.
  const stored = async (userId: string) => (await firstValueFrom(daos.communityDraftDao.get(new FakeSession(userId)).store.dataStream())).getOrNull();
  return { boxes, daos, draftOf, stored };
}

describe('the kept first step of a new community', () => {
  test.each<[string, Partial<DetailsDraft>, boolean]>([
    ['the form as it opens', {}, false],
    ['blanks typed only', { name: '  ', shortBio: ' ', uniqueName: ' ' }, false],
    ['a title', { name: 'Ri' }, true],
    ['a description', { shortBio: 'Fun' }, true],
    ['a username', { uniqueName: 'ri' }, true],
    ['a picture', { coverPhotoUrl: 'https://images.quorva.test/c.jpg' }, true],
    ['another privacy', { type: CommunityType.EXCLUSIVE }, true],
    ['"Only admins can post"', { onlyAdminsCanPost: true }, true],
  ])('%s: kept %s', (_name, values, kept) => {
    // Keeping does not check minimum lengths: "Ri" is too short to leave the step, yet it is kept.
    expect(detailsDraftRequest({ ...empty, ...values }) !== undefined).toBe(kept);
  });

  test('comes back whole in a new run, for the person who wrote it only', async () => {
    const { boxes, draftOf } = world();
    const ann = draftOf('ann');
    ann.write(written);
    await ann.settled();
    // New DAOs over the same boxes: only what really reached the boxes can come back.
    const again = new DraftsDaos(new KeyValueStoreDbBoxes(boxes));
    expect(await draftOf('ann', again).read()).toEqual(written);
    // Ben reads from the boxes Ann wrote to, so this fails if the draft is not kept per person.
    expect(await draftOf('ben', again).read()).toBeUndefined();
  });

  test('a form emptied again drops the kept one', async () => {
    const { draftOf, stored } = world();
    const draft = draftOf('ann');
    draft.write(written);
    await draft.settled();
    // Without this check the test would also pass if nothing had ever been written.
    expect(await stored('ann')).not.toBeNull();
    draft.write(empty);
    await draft.settled();
    expect(await stored('ann')).toBeNull();
    expect(await draftOf('ann').read()).toBeUndefined();
  });

  test('signed out, nothing is read or kept', async () => {
    const { daos, stored } = world();
    // A left session gives KeptDraft no store, so the write ends without effect and settled()
    // still resolves.
    const draft = new CommunityDraft(() => of(left(new LoggedOutError())), () => daos);
    draft.write(written);
    await draft.settled();
    expect(await draft.read()).toBeUndefined();
    expect(await stored('ann')).toBeNull();
  });

  const request = (community: Parameters<typeof create<typeof CreateCommunityRequestSchema>>[1]): CreateCommunityRequest =>
    create(CreateCommunityRequestSchema, community);
  // The long texts are one over their limits: 41 against 40, and 141 against 140. The last case
  // fits, but membersPostEnabled true reads as onlyAdminsCanPost false, which makes it an
  // untouched form.
  test.each<[string, CreateCommunityRequest]>([
    ['no community', request({})],
    ['no basic details', request({ community: { shortBio: 'Fun' } })],
    ['a title longer than the field takes', request({ community: { basicCommunity: { name: 'x'.repeat(41) } } })],
    ['a description longer than the field takes', request({ community: { basicCommunity: {}, shortBio: 'x'.repeat(141) } })],
    ['a username longer than the field takes', request({ community: { basicCommunity: { uniqueName: 'x'.repeat(41) } } })],
    ['nothing the form could have kept', request({ community: { basicCommunity: {}, membersPostEnabled: true } })],
  ])('one with %s is dropped and reads as none', async (_name, damaged) => {
    const { daos, draftOf, stored } = world();
    expect(detailsFromDraft(damaged)).toBeUndefined();
    await daos.communityDraftDao.get(new FakeSession('ann')).store.putFuture(damaged);
    expect(await draftOf('ann').read()).toBeUndefined();
    // read() asks for the removal without waiting for it, so the store is polled.
    await waitForCondition(async () => (await stored('ann')) === null);
  });

  test('bytes that are no request read as none and are dropped', async () => {
    expectConsoleWarning(/DamagedStoredDataError/);
    const { boxes, draftOf } = world();
    // The box is found by its key, so this test depends on the exact spelling of the key.
    const name = boxNameForKey('user/ann/community/drafts');
    const bytes = toBinary(CreateCommunityRequestSchema, detailsDraftRequest(written)!);
    // The community is a length-prefixed submessage. With four bytes cut off, the prefix promises
    // more than is there and decoding fails.
    boxes.box(name).set({ cache: bytes.slice(0, bytes.length - 4), cacheKey: 'protoData', time: 1 });
    expect(await draftOf('ann').read()).toBeUndefined();
    await waitForCondition(() => boxes.box(name).keys().length === 0);
  });
});
