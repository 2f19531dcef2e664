export { firstScreenShown, followFirstScreen, forgetFirstScreen, saveFirstScreen, saveFirstScreenWhenIdle } from './first_screen_snapshot';
export { afterFirstScreen } from './first_screen_drawn';
