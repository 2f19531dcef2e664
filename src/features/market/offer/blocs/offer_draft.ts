import { firstValueFrom } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import { reportException } from '@/core/errors';
import type { WriteKeyStore } from '@/core/models/once_only_writes';
import { registeredDrafts, type DraftsDaos } from '@/dao/drafts_daos';
import { KeptDraft } from '@/modules/drafts/kept_draft';
import type { AddOfferRequest } from '@/proto/gen/marketplace_pb';

import { hasDataChangedInAdd } from './offer_form';

/** Drops the person's offer draft; the offer it held was added. */
export async function clearOfferDraft(dao: AuthorizedDao, daos: () => DraftsDaos | undefined = registeredDrafts): Promise<void> {
  try {
    await daos()?.offerDraftDao.get(dao).store.resetData();
  } catch (error) {
    reportException(error);
  }
}

/** Where the key of the offer sent from the draft is kept, beside the draft; none without drafts. */
export function offerWriteKey(dao: AuthorizedDao, daos: () => DraftsDaos | undefined = registeredDrafts): WriteKeyStore<AddOfferRequest> | undefined {
  return daos()?.offerDraftDao.get(dao).writeKey;
}

/** A new offer's form kept on the device while it is written. */
export class OfferDraft {
  private readonly kept: KeptDraft<AddOfferRequest>;

  constructor(session: AuthorizedDaoStream, daos: () => DraftsDaos | undefined = registeredDrafts) {
    this.kept = new KeptDraft(async () => {
      const signedIn = await firstValueFrom(session());
      return signedIn.isRight() ? daos()?.offerDraftDao.get(signedIn.value).store : undefined;
    });
  }

  read(): Promise<AddOfferRequest | undefined> {
    return this.kept.read();
  }

  /** A form with nothing of the offer in it (contact fields aside) keeps no draft. */
  write(request: AddOfferRequest): void {
    this.kept.write(hasDataChangedInAdd(request) ? request : undefined);
  }

  clear(): void {
    this.kept.write(undefined);
  }
}
