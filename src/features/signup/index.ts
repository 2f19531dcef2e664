// What the signup feature offers the rest of the app; other features import it from here only.
export { UploadImageBloc } from './pictures/signup_picture_blocs';
export { PhoneVerifyCodePageArgs, SignupProfilePageArgs } from './route_arguments';
