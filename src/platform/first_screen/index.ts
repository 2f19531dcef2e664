export { firstScreenShown, followFirstScreen, forgetFirstScreen, saveFirstScreen } from './first_screen_snapshot';
