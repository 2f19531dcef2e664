import type { ReactNode } from 'react';

import { useBloc } from '@/core/bloc/react';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import type { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';

import { CloseOfferBloc, ReasonEvent } from '../blocs/offer_actions_blocs';
import { showQuestionnaire } from './questionnaire_widget';

export const CLOSED_THANKS = 'Thank you for feedback! Your offer has been closed.';

/**
 * Follows the nearest `CloseOfferBloc`: after a close the overlay goes and the questionnaire asks
 * why; a sent reason thanks the person. `afterAnswer` runs once the questionnaire is answered or
 * dismissed. A failed close takes the overlay away and tells the error.
 */
export function CloseOfferListener({ closing, afterAnswer = () => {}, child }: { closing: LoadingOverlay; afterAnswer?: () => void; child: ReactNode }) {
  const close = useBloc(CloseOfferBloc);
  return (
    <EitherBlocListener<CloseOfferBloc>
      blocKey={CloseOfferBloc}
      dataListener={(_, state) => {
        // A sent reason needs nothing more.
        if (!state.closed) return;
        closing.remove();
        showQuestionnaire(
          (reason) => {
            close.add(new ReasonEvent(state.offerId, reason));
            afterAnswer();
            showSnackBar(CLOSED_THANKS);
          },
          afterAnswer,
        );
      }}
      errorListener={(context, error) => {
        closing.remove();
        defaultErrorListener(context, error);
      }}
      child={child}
    />
  );
}
