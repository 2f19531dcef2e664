import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ButtonColorType, QButtonInfo } from '@/widgets/buttons/button_color_type';
import { showCustomAlertDialog } from '@/widgets/dialogs/alert_dialog';

import type { ReactivateOfferBloc } from '../blocs/offer_actions_blocs';

/** "Make the offer active again": edit first, make active now, or dismiss. */
export function showReactivateOfferDialog(offerId: string, bloc: ReactivateOfferBloc): void {
  void showCustomAlertDialog(
    [
      new QButtonInfo('Edit offer', () => void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs(offerId)), ButtonColorType.green, '', 16),
      new QButtonInfo('Make active', () => bloc.add(offerId), ButtonColorType.green, '', 16),
      new QButtonInfo('Dismiss', undefined, ButtonColorType.white, '', 16),
    ],
    undefined,
    'Do you want to edit your offer before activating?',
    'Make the offer active again',
    // One under the other: three abreast cut "Make active" to "Make ac…".
    { buttonInRow: false },
  );
}
