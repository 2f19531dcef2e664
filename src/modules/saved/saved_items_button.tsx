/*
 * Draws a wide card whose tap pushes the saved page's route by name, without waiting for the push
 * to settle.
 */
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { TappableCard } from '@/widgets/views/small_views';

/** The card that opens the saved items page. */
export function SavedItemsButton() {
  return (
    <TappableCard
      backgroundAsset="assets/onboarding/saved_items_button.png"
      iconAsset="assets/icons/24_ic_save_filled.svg"
      title="Saved Items"
      isWide
      onTap={() => void QuorvaNavigator.pushNamed('/saved_page')}
    />
  );
}
