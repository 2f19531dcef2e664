// For tests of the shared kit: openers that record what was asked and resolve with `result`.
import { providePageOpeners, type PageOpeners } from './page_openers';

/** An opener's name and what it was given. */
export type OpenerCall = [keyof PageOpeners, ...unknown[]];

export function recordPageOpeners(result?: unknown): OpenerCall[] {
  const calls: OpenerCall[] = [];
  const record =
    <K extends keyof PageOpeners>(name: K) =>
    (...args: Parameters<PageOpeners[K]>) => {
      calls.push([name, ...args]);
      return Promise.resolve(result);
    };
  providePageOpeners({
    savedItems: record('savedItems'),
    mediaPicker: record('mediaPicker'),
    postsByTag: record('postsByTag'),
    comments: record('comments'),
    birthday: record('birthday'),
    postStats: record('postStats'),
    sharePost: record('sharePost'),
    publishImages: record('publishImages'),
    publishVideo: record('publishVideo'),
    publishCanvas: record('publishCanvas'),
    publishDraft: record('publishDraft'),
    editPost: record('editPost'),
    offerDetails: record('offerDetails'),
    addOffer: record('addOffer'),
    spaceOffers: record('spaceOffers'),
    spaceStory: record('spaceStory'),
  });
  return calls;
}
