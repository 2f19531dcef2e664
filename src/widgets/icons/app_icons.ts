// The app's icon names, as the views write them, drawn from one icon set (Lucide).
// Each icon is imported on its own so the bundle carries only the icons named here. The first
// screen's icons are in the first bundle; this table, with all the others, loads when one is drawn.
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import Ban from 'lucide-react-native/icons/ban';
import Baseline from 'lucide-react-native/icons/baseline';
import Bell from 'lucide-react-native/icons/bell';
import BellDot from 'lucide-react-native/icons/bell-dot';
import BellOff from 'lucide-react-native/icons/bell-off';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Bold from 'lucide-react-native/icons/bold';
import Cake from 'lucide-react-native/icons/cake';
import Camera from 'lucide-react-native/icons/camera';
import ChartNoAxesColumn from 'lucide-react-native/icons/chart-no-axes-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Contact from 'lucide-react-native/icons/contact';
import Copy from 'lucide-react-native/icons/copy';
import Crown from 'lucide-react-native/icons/crown';
import Delete from 'lucide-react-native/icons/delete';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FaceSlightlySmiling from 'lucide-react-native/icons/face-slightly-smiling';
import Flag from 'lucide-react-native/icons/flag';
import Flame from 'lucide-react-native/icons/flame';
import Gift from 'lucide-react-native/icons/gift';
import Grid2x2 from 'lucide-react-native/icons/grid-2x2';
import Hand from 'lucide-react-native/icons/hand';
import Hash from 'lucide-react-native/icons/hash';
import Heart from 'lucide-react-native/icons/heart';
import ImageIcon from 'lucide-react-native/icons/image';
import ImagePlay from 'lucide-react-native/icons/image-play';
import Images from 'lucide-react-native/icons/images';
import Info from 'lucide-react-native/icons/info';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import LayoutList from 'lucide-react-native/icons/layout-list';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Mail from 'lucide-react-native/icons/mail';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Maximize2 from 'lucide-react-native/icons/maximize-2';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Menu from 'lucide-react-native/icons/menu';
import Minimize2 from 'lucide-react-native/icons/minimize-2';
import Minus from 'lucide-react-native/icons/minus';
import Newspaper from 'lucide-react-native/icons/newspaper';
import PaintBucket from 'lucide-react-native/icons/paint-bucket';
import Palette from 'lucide-react-native/icons/palette';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Rows3 from 'lucide-react-native/icons/rows-3';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Shirt from 'lucide-react-native/icons/shirt';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SquareArrowOutUpRight from 'lucide-react-native/icons/square-arrow-out-up-right';
import SwitchCamera from 'lucide-react-native/icons/switch-camera';
import Tag from 'lucide-react-native/icons/tag';
import TextAlignCenter from 'lucide-react-native/icons/text-align-center';
import TextAlignEnd from 'lucide-react-native/icons/text-align-end';
import TextAlignStart from 'lucide-react-native/icons/text-align-start';
import Trash from 'lucide-react-native/icons/trash';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Type from 'lucide-react-native/icons/type';
import Underline from 'lucide-react-native/icons/underline';
import UserRound from 'lucide-react-native/icons/user-round';
import UsersRound from 'lucide-react-native/icons/users-round';
import Video from 'lucide-react-native/icons/video';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import X from 'lucide-react-native/icons/x';

import { FIRST_SCREEN_ICONS } from './first_screen_icons';
import { GREEN, GREY, RED, STORY_MENU, dark, tinted, white, type AppIcon } from './icon_kinds';

export type { AppIcon } from './icon_kinds';

/** Every icon name the app uses; a name missing here is a fault the asset check reports. */
export const APP_ICONS: Readonly<Record<string, AppIcon>> = {
  ...FIRST_SCREEN_ICONS,
  'assets/icons/24_ic_arrow_back.svg': dark(ArrowLeft),
  'assets/icons/24_ic_bin.svg': dark(Trash),
  'assets/icons/24_ic_chevron-right.svg': dark(ChevronRight),
  'assets/icons/24_ic_copy.svg': dark(Copy),
  'assets/icons/24_ic_gif.svg': dark(ImagePlay),
  'assets/icons/24_ic_gif_active.svg': tinted(ImagePlay, GREEN),
  'assets/icons/24_ic_grid_gallery.svg': dark(LayoutGrid),
  'assets/icons/24_ic_grid_gallery_filled.svg': dark(LayoutGrid, 'line'),
  'assets/icons/24_ic_mosaic_filled.svg': dark(LayoutDashboard, 'line'),
  'assets/icons/24_ic_hashtags.svg': dark(Hash),
  'assets/icons/24_ic_mail.svg': dark(Mail),
  'assets/icons/24_ic_notification_promo_manager.svg': white(Megaphone),
  'assets/icons/24_ic_phone.svg': dark(Phone),
  'assets/icons/24_ic_pricetag.svg': dark(Tag),
  'assets/icons/24_ic_space_notification_color.svg': tinted(BellRing, GREEN),
  'assets/icons/24_ic_spaces.svg': dark(UsersRound),
  'assets/icons/40_ic_crown.svg': tinted(Crown, '#F5B83D', '#FFE7A8'),
  'assets/icons/40_ic_fashion.svg': dark(Shirt),
  'assets/icons/40_ic_refresh.svg': dark(RefreshCw),
  'assets/icons/40_ic_selection_on.svg': tinted(CircleCheck, GREEN),
  'assets/icons/arrow_down.svg': dark(ArrowDown),
  'assets/icons/arrow_popular.svg': dark(Flame),
  'assets/icons/arrow_up.svg': dark(ArrowUp),
  'assets/icons/back.svg': white(ArrowLeft),
  'assets/icons/bold.svg': white(Bold),
  'assets/icons/center.svg': white(TextAlignCenter),
  'assets/icons/check.svg': dark(Check),
  'assets/icons/check_circle.svg': tinted(CircleCheck, GREEN),
  'assets/icons/check_circle_white.svg': white(CircleCheck),
  'assets/icons/chevron_down.svg': dark(ChevronDown),
  'assets/icons/delete.svg': white(Trash),
  'assets/icons/eye.svg': dark(Eye),
  'assets/icons/eye_off.svg': dark(EyeOff),
  'assets/icons/font_bg_color.svg': white(PaintBucket),
  'assets/icons/font_color.svg': white(Baseline),
  'assets/icons/gif_placeholder.svg': tinted(ImagePlay, GREY),
  'assets/icons/ic_add_circled.svg': dark(CirclePlus),
  'assets/icons/ic_all-view.svg': dark(Grid2x2),
  'assets/icons/ic_arrow_right.svg': dark(ArrowRight),
  'assets/icons/ic_backspace.svg': dark(Delete),
  'assets/icons/ic_blocked.svg': dark(Ban),
  'assets/icons/ic_communitites.svg': dark(UsersRound),
  'assets/icons/ic_contact.svg': dark(Contact),
  'assets/icons/ic_delete.svg': white(Trash),
  'assets/icons/ic_edit.svg': dark(Pencil),
  'assets/icons/ic_gift.svg': dark(Gift),
  'assets/icons/ic_help.svg': dark(CircleQuestionMark),
  'assets/icons/ic_image.svg': dark(ImageIcon),
  'assets/icons/ic_camera.svg': dark(Camera),
  'assets/icons/ic_info.svg': dark(Info),
  'assets/icons/ic_attach.svg': dark(Paperclip),
  'assets/icons/ic_search.svg': dark(Search),
  'assets/icons/ic_light_bulb.svg': white(Lightbulb),
  'assets/icons/ic_list.svg': dark(Rows3),
  'assets/icons/ic_locate.svg': dark(LocateFixed),
  'assets/icons/ic_map_outline.svg': dark(MapIcon),
  'assets/icons/ic_maximize.svg': dark(Maximize2),
  'assets/icons/ic_menu.svg': dark(Menu),
  'assets/icons/ic_minimize_new.svg': dark(Minimize2),
  'assets/icons/ic_drag_handle.svg': dark(Menu),
  'assets/icons/ic_more_vertical.svg': dark(EllipsisVertical),
  'assets/icons/ic_notification.svg': dark(Bell),
  'assets/icons/ic_pin_outline.svg': dark(MapPin),
  'assets/icons/ic_minus.svg': dark(Minus),
  'assets/icons/ic_refresh.svg': dark(RefreshCw),
  'assets/icons/ic_send.svg': dark(Send),
  'assets/icons/ic_settings.svg': dark(Settings),
  'assets/icons/ic_sort.svg': dark(ArrowUpDown),
  'assets/icons/ic_story_add.svg': white(Plus),
  'assets/icons/ic_story_block.svg': tinted(Ban, RED),
  'assets/icons/ic_story_close.svg': white(X),
  'assets/icons/ic_story_delete.svg': tinted(Trash, RED),
  'assets/icons/ic_story_gallery.svg': white(Images),
  'assets/icons/ic_story_go_to_space.svg': tinted(SquareArrowOutUpRight, STORY_MENU),
  'assets/icons/ic_story_hide.svg': tinted(EyeOff, STORY_MENU),
  'assets/icons/ic_story_more.svg': white(EllipsisVertical),
  'assets/icons/ic_story_muted.svg': white(VolumeX),
  'assets/icons/ic_story_react.svg': white(Heart),
  'assets/icons/ic_story_report.svg': tinted(Flag, STORY_MENU),
  'assets/icons/ic_story_sound.svg': white(Volume2),
  'assets/icons/ic_story_stats_add.svg': tinted(ChartNoAxesColumn, GREEN),
  'assets/icons/ic_switch_camera.svg': white(SwitchCamera),
  'assets/icons/ic_video.svg': dark(Video),
  'assets/icons/radio_off.svg': dark(Circle),
  'assets/icons/radio_on.svg': dark(CircleDot),
  'assets/icons/ic_tool_camera.svg': white(Camera),
  'assets/icons/ic_tool_emoticon.svg': white(FaceSlightlySmiling),
  'assets/icons/ic_tool_gesture.svg': white(Hand),
  'assets/icons/ic_tool_grain.svg': white(Sparkles),
  'assets/icons/ic_tool_image.svg': white(ImageIcon),
  'assets/icons/ic_tool_palette.svg': white(Palette),
  'assets/icons/ic_tool_pencil.svg': white(Pencil),
  'assets/icons/ic_warning.svg': tinted(TriangleAlert, RED),
  'assets/icons/left.svg': white(TextAlignStart),
  'assets/icons/right.svg': white(TextAlignEnd),
  'assets/icons/underline.svg': white(Underline),
  'assets/icons/w_photo.svg': dark(ImageIcon),
  'assets/icons/w_timeline.svg': dark(Newspaper),
  'assets/icons/w_txt.svg': dark(Type),
  'assets/icons/w_video.svg': dark(Video),
  'assets/icons/x.svg': dark(X),
  'assets/icons/24_ic_bday.svg': dark(Cake),
  'assets/icons/24_ic_bday_today.svg': tinted(Cake, RED),
  'assets/icons/24_ic_notification_filled_off.svg': dark(BellOff, 'line'),
  'assets/icons/24_ic_notification_filled_on.svg': dark(BellRing, 'line'),
  'assets/icons/24_ic_notification_full.svg': dark(BellDot),
  'assets/icons/24_ic_notification_outline_off.svg': dark(BellOff),
  'assets/icons/24_ic_notification_outline_on.svg': dark(BellRing),
  'assets/icons/24_ic_person.svg': dark(UserRound),
  'assets/icons/24_ic_posts.svg': dark(LayoutList),
  'assets/icons/ic_picture.svg': dark(ImageIcon),
  'assets/icons/ic_story_watch.svg': white(Eye),
  'assets/eye_icon.svg': white(Eye),
  'assets/eye_icon_closed.svg': white(EyeOff),
  'assets/ic_arrow-right.png': dark(ChevronRight),
  'assets/ic_filters.svg': dark(SlidersHorizontal),
};

/** The icon an asset name stands for, or undefined when the name is a picture. */
export function appIcon(assetName: string | undefined): AppIcon | undefined {
  // An undefined or empty name skips the lookup. Otherwise the name must equal a key exactly,
  // folder and extension included: 'assets/icons/x.svg' finds an icon, 'x.svg' does not. The
  // extension does not tell icons from pictures, as 'assets/ic_arrow-right.png' is in the table
  // too; being listed is what counts. The record's type promises an icon for any string, so the
  // undefined in the return type is what makes callers handle a miss. Where a first-screen name is
  // repeated in the table, the later entry is the one found.
  return assetName ? APP_ICONS[assetName] : undefined;
}
