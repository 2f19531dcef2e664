import { filter, firstValueFrom } from 'rxjs';

import { NotYetLoadedError } from '@/core/errors';
import { unit } from '@/core/functional';
import type { ContentSource } from '@/core/models/content_source';
import { PublishDraftPostArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

import { ClearPostDraftBloc, PostDraftBloc } from './post_draft_blocs';

export const SAVED_DRAFT_TITLE = 'Saved draft';
export const SAVED_DRAFT_TEXT = 'We saved a draft of your post. Do you want to use it?';
export const USE_DRAFT = 'Use draft';
export const CREATE_NEW = 'Create new';

/** What the person chose; "none" when no draft was stored. */
export type DraftOffer = 'none' | 'used' | 'new' | 'dismissed';

type Push = (name: string, argument?: unknown) => Promise<unknown>;

/**
 * Offers the person's stored post draft when a new post is started: "Use draft" opens the
 * publish page with it, "Create new" drops it. Nothing is shown without a draft.
 */
export async function offerPostDraft(
  source: ContentSource,
  {
    read = new PostDraftBloc(),
    clear = () => new ClearPostDraftBloc(),
    push = (name, argument) => QuorvaNavigator.pushNamed(name, argument),
  }: { read?: PostDraftBloc; clear?: () => ClearPostDraftBloc; push?: Push } = {},
): Promise<DraftOffer> {
  const result = firstValueFrom(read.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));
  read.add(unit);
  const draft = await result;
  await read.close();
  if (draft.isLeft()) return 'none';
  let outcome: DraftOffer = 'dismissed';
  await showAlertDialog(undefined, SAVED_DRAFT_TEXT, {
    title: SAVED_DRAFT_TITLE,
    confirmText: USE_DRAFT,
    confirmAction: () => {
      outcome = 'used';
      void push('/publish_post_page', new PublishDraftPostArgs(source, draft.value));
    },
    cancelText: CREATE_NEW,
    cancelAction: () => {
      outcome = 'new';
      const bloc = clear();
      bloc.add(unit);
    },
  });
  return outcome;
}
