// What the create community feature offers the rest of the app; other features import it from here only.
export {
  CommunityCategoriesPageArgs,
  CommunityColors,
  CommunityDetailsColorsPageArgs,
  CommunityDetailsState,
  CommunityEditEvent,
  CommunityUniqueNameBloc,
  DeleteCommunityBloc,
  SameNameChangeEvent,
  UniqueNameChangeEvent,
  UniqueNameState,
  UploadBackgroundImageBloc,
  detailsComplete,
} from './create_community_blocs';
export { BackgroundImageBlock, CommunityValidationInputForm } from './create_community_pages';
export { CustomizeColorsWidget } from './customize_colors_widget';
