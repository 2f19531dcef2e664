// Asset paths as the views name them, resolved to bundled files. Metro needs literal
// requires, so every bundled asset is listed here; a path not listed has no picture.
const bundled: Readonly<Record<string, number>> = {
  'assets/avatar_removed.svg': require('../../../assets/avatar_removed.svg'),
  'assets/avatar_space.svg': require('../../../assets/avatar_space.svg'),
  'assets/avatar_tag.svg': require('../../../assets/avatar_tag.svg'),
  'assets/avatar_tmk.svg': require('../../../assets/avatar_tmk.svg'),
  'assets/avatar_user.svg': require('../../../assets/avatar_user.svg'),
  'assets/badges/official_badge.png': require('../../../assets/badges/official_badge.png'),
  'assets/badges/verified_badge.png': require('../../../assets/badges/verified_badge.png'),
  'assets/community_placeholder.jpg': require('../../../assets/community_placeholder.jpg'),
  'assets/disclaimer_icon.svg': require('../../../assets/disclaimer_icon.svg'),
  'assets/error_not_found.png': require('../../../assets/error_not_found.png'),
  'assets/error_unknown.png': require('../../../assets/error_unknown.png'),
  'assets/feature_bg.jpg': require('../../../assets/feature_bg.jpg'),
  'assets/icons/24_ic_chevron-right.svg': require('../../../assets/icons/24_ic_chevron-right.svg'),
  'assets/icons/24_ic_copy.svg': require('../../../assets/icons/24_ic_copy.svg'),
  'assets/icons/24_ic_overflow.svg': require('../../../assets/icons/24_ic_overflow.svg'),
  'assets/icons/24_ic_save_filled.svg': require('../../../assets/icons/24_ic_save_filled.svg'),
  'assets/icons/24_ic_save_outline.svg': require('../../../assets/icons/24_ic_save_outline.svg'),
  'assets/icons/check_circle_white.svg': require('../../../assets/icons/check_circle_white.svg'),
  'assets/icons/filter.svg': require('../../../assets/icons/filter.svg'),
  'assets/icons/filter_filled.svg': require('../../../assets/icons/filter_filled.svg'),
  'assets/icons/ic_explore.svg': require('../../../assets/icons/ic_explore.svg'),
  'assets/icons/ic_reaction_none.png': require('../../../assets/icons/ic_reaction_none.png'),
  'assets/icons/ic_reaction_none_dark.png': require('../../../assets/icons/ic_reaction_none_dark.png'),
  'assets/icons/notification.svg': require('../../../assets/icons/notification.svg'),
  'assets/ill_no_search_results.png': require('../../../assets/ill_no_search_results.png'),
  'assets/illustration_planet.png': require('../../../assets/illustration_planet.png'),
  'assets/illustrations_coming_soon.jpg': require('../../../assets/illustrations_coming_soon.jpg'),
  'assets/market_bg.jpg': require('../../../assets/market_bg.jpg'),
  'assets/market_bg_dark.png': require('../../../assets/market_bg_dark.png'),
  'assets/onboarding/community_button_bg.png': require('../../../assets/onboarding/community_button_bg.png'),
  'assets/onboarding/explore_button_bg.png': require('../../../assets/onboarding/explore_button_bg.png'),
  'assets/onboarding/ic_community_button.svg': require('../../../assets/onboarding/ic_community_button.svg'),
  'assets/onboarding/ic_explore_button.svg': require('../../../assets/onboarding/ic_explore_button.svg'),
  'assets/pins/pin_background.svg': require('../../../assets/pins/pin_background.svg'),
  'assets/pins/pin_background_dark.svg': require('../../../assets/pins/pin_background_dark.svg'),
  'assets/powered_by_giphy.svg': require('../../../assets/powered_by_giphy.svg'),
  'assets/quorva_logo.svg': require('../../../assets/quorva_logo.svg'),
  'assets/quorva_splash.svg': require('../../../assets/quorva_splash.svg'),
  'assets/update_app.jpg': require('../../../assets/update_app.jpg'),
  'assets/update_bg.jpg': require('../../../assets/update_bg.jpg'),
};

/** The bundled picture of an asset path, or undefined when the app ships none. */
export function assetSource(path: string | undefined): number | undefined {
  return path ? bundled[path] : undefined;
}
