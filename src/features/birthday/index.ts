// What the birthday feature offers the rest of the app; other features import it from here only.
export {
  BirthdayInfoCubit,
  BirthdayUpdateState,
  EmptyBirthdayError,
  RequestsExtension,
  SpaceBirthdayInfoBloc,
  SpaceBirthdayInfoStreamBloc,
  UpdateBirthdayBloc,
  ValidateBirthdayState,
  type BirthdaySpaceInfoState,
} from './blocs/birthday_info_blocs';
export { BirthdayPostBloc } from './blocs/birthday_post_blocs';
export { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
export { BirthdayFormProviders, SaveBirthdayForm } from './pages/add_birthday_page';
export { BirthdayBanner } from '@/modules/birthday/birthday_banner';
export { BirthdayPostWidget } from './widgets/birthday_post_widget';
export { BirthdayWidget } from './widgets/birthday_widget';
