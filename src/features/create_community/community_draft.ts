// The wizard's first step kept on the device while it is written, as the post draft is, so a reload
// (which opens that step again) loses nothing.
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import { reportException } from '@/core/errors';
import { registeredDrafts, type DraftsDaos } from '@/dao/drafts_daos';
import { KeptDraft } from '@/modules/drafts/kept_draft';
import { CommunityType, CreateCommunityRequestSchema, type CreateCommunityRequest } from '@/proto/gen/communities_pb';

/** The longest texts the step's fields take: title, description, username. */
export const DETAILS_LIMITS = { name: 40, shortBio: 140, uniqueName: 40 } as const;

/** What the first step holds: its form's values and the username as typed (accepted or not). */
export interface DetailsDraft {
  readonly name: string;
  readonly shortBio: string;
  readonly uniqueName: string;
  readonly coverPhotoUrl: string;
  readonly type: CommunityType;
  readonly onlyAdminsCanPost: boolean;
}

/** The step as kept; none for a form left as it opens. */
export function detailsDraftRequest(step: DetailsDraft): CreateCommunityRequest | undefined {
  const untouched =
    step.name.trim() === '' &&
    step.shortBio.trim() === '' &&
    step.uniqueName.trim() === '' &&
    step.coverPhotoUrl === '' &&
    step.type === CommunityType.PUBLIC &&
    !step.onlyAdminsCanPost;
  if (untouched) return undefined;
  return create(CreateCommunityRequestSchema, {
    community: {
      basicCommunity: { name: step.name, uniqueName: step.uniqueName, type: step.type, coverPhotoUrl: step.coverPhotoUrl },
      shortBio: step.shortBio,
      membersPostEnabled: !step.onlyAdminsCanPost,
    },
  });
}

/** The step a kept request fills; none for one the form could not have written (a damaged draft). */
export function detailsFromDraft(request: CreateCommunityRequest): DetailsDraft | undefined {
  const community = request.community;
  const basic = community?.basicCommunity;
  if (!community || !basic) return undefined;
  const step: DetailsDraft = {
    name: basic.name,
    shortBio: community.shortBio,
    uniqueName: basic.uniqueName,
    coverPhotoUrl: basic.coverPhotoUrl,
    // A privacy the app does not know is set aside when read, so it reads as public.
    type: basic.type,
    onlyAdminsCanPost: !community.membersPostEnabled,
  };
  const fits =
    step.name.length <= DETAILS_LIMITS.name &&
    step.shortBio.length <= DETAILS_LIMITS.shortBio &&
    step.uniqueName.length <= DETAILS_LIMITS.uniqueName;
  return fits && detailsDraftRequest(step) ? step : undefined;
}

/** Drops the person's kept first step; the community it began was created. */
export async function clearCommunityDraft(dao: AuthorizedDao, daos: () => DraftsDaos | undefined = registeredDrafts): Promise<void> {
  try {
    await daos()?.communityDraftDao.get(dao).store.resetData();
  } catch (error) {
    reportException(error);
  }
}

/** The first step kept for the signed-in person while it is written. */
export class CommunityDraft {
  private readonly kept: KeptDraft<CreateCommunityRequest>;

  constructor(session: AuthorizedDaoStream, daos: () => DraftsDaos | undefined = registeredDrafts) {
    this.kept = new KeptDraft(async () => {
      const signedIn = await firstValueFrom(session());
      return signedIn.isRight() ? daos()?.communityDraftDao.get(signedIn.value).store : undefined;
    });
  }

  /** The kept step; a damaged one is dropped and reads as none. */
  async read(): Promise<DetailsDraft | undefined> {
    const request = await this.kept.read();
    if (request === undefined) return undefined;
    const restored = detailsFromDraft(request);
    if (!restored) this.kept.write(undefined);
    return restored;
  }

  write(step: DetailsDraft): void {
    this.kept.write(detailsDraftRequest(step));
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<unknown> {
    return this.kept.settled();
  }
}
