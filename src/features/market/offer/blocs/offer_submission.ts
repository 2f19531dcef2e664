import { OnceOnlyWrites } from '@/core/models/once_only_writes';
import { messagesEqual } from '@/proto';
import { AddOfferRequestSchema, type AddOfferRequest } from '@/proto/gen/marketplace_pb';

/** What a new offer's form and its preview share, so that one form adds one offer whichever page sends it. */
export class OfferSubmission {
  sending = false;
  added = false;
  // An offer whose answer was lost is not added a second time when "Add offer" is tapped again.
  readonly writes = new OnceOnlyWrites<AddOfferRequest>((a, b) => messagesEqual(AddOfferRequestSchema, a, b));
}
