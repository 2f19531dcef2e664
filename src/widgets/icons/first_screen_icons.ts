// The icons the first screen draws (the main shell, its timeline and the rows of posts), in the first
// bundle; every other icon comes with the rest of the set (app_icons), loaded when first drawn.
import Bell from 'lucide-react-native/icons/bell';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Cake from 'lucide-react-native/icons/cake';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Compass from 'lucide-react-native/icons/compass';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Forward from 'lucide-react-native/icons/forward';
import Funnel from 'lucide-react-native/icons/funnel';
import House from 'lucide-react-native/icons/house';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Pencil from 'lucide-react-native/icons/pencil';
import Pin from 'lucide-react-native/icons/pin';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Share2 from 'lucide-react-native/icons/share-2';
import Store from 'lucide-react-native/icons/store';
import Tag from 'lucide-react-native/icons/tag';
import UsersRound from 'lucide-react-native/icons/users-round';
import X from 'lucide-react-native/icons/x';

import { GREEN, GREY, dark, tinted, white, type AppIcon } from './icon_kinds';

/**
 * Keys are matched letter for letter against the asset names views pass. On the web, `useAppIcon`
 * looks here before the loaded set, so a name in this table is drawn at once with `pending` false
 * and starts no load; a name moved out of it waits for the other bundle. On a device the hook
 * reads `APP_ICONS` alone, so a name has to be found there too. Mind the second argument:
 * `white(CirclePlus, GREEN)` is a white line with a green inside, while `tinted(Funnel, GREEN,
 * 'line')` is a green line whose inside follows it. The outline and filled bookmarks share one
 * glyph and differ only in `fill`.
 */
export const FIRST_SCREEN_ICONS: Readonly<Record<string, AppIcon>> = {
  'assets/icons/filter.svg': dark(Funnel),
  'assets/icons/filter_filled.svg': tinted(Funnel, GREEN, 'line'),
  'assets/icons/notification.svg': dark(Bell),
  'assets/onboarding/ic_community_button.svg': white(UsersRound),
  'assets/onboarding/ic_explore_button.svg': white(Compass),
  'assets/onboarding/ic_offer_button.svg': white(Tag),
  'assets/icons/24_ic_bday_light.svg': dark(Cake),
  'assets/icons/close.svg': dark(X),
  'assets/icons/ic_add_story.svg': white(CirclePlus, GREEN),
  'assets/icons/24_ic_overflow.svg': dark(Ellipsis),
  'assets/icons/24_ic_forward.svg': dark(Forward),
  'assets/icons/24_ic_comments.svg': dark(MessageCircle),
  'assets/icons/24_ic_share.svg': dark(Share2),
  'assets/icons/24_ic_save_outline.svg': dark(Bookmark),
  'assets/icons/24_ic_save_filled.svg': dark(Bookmark, 'line'),
  'assets/icons/ic_pin_filled.svg': tinted(MapPin, GREY, 'line'),
  'assets/icons/ic_pinned.svg': white(Pin, 'line'),
  'assets/icons/48_ic_play.svg': white(Play, 'line'),
  'assets/icons/ic_home.svg': dark(House),
  'assets/icons/ic_explore.svg': dark(Compass),
  'assets/icons/ic_local_initiatives.svg': dark(Store),
  'assets/icons/24_tabs_ic_user-active.svg': dark(CircleUserRound),
  'assets/icons/ic_plus.svg': dark(Plus),
  'assets/icons/24_ic_edit.svg': dark(Pencil),
};
