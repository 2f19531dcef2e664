// What the login feature offers the rest of the app; other features import it from here only.
export { AppleUserNotFoundError, LoginByAppleBloc } from './apple/apple_sign_in';
export { QuorvaAppleSignInButton } from './apple/quorva_apple_sign_in_button';
export { PhoneNumberTextFieldErrorBloc, phoneSignInRequest } from './phone/phone_login_bloc';
export { CountryCodeBloc, phoneFieldErrorText } from './phone/phone_login_page';
export {
  LoginByTmkBloc,
  OpenLoginTmkBloc,
  TMKUserNotFoundError,
  TellomarkData,
} from './tellomark/tellomark_blocs';
