// The shell's page. The app's main shell module holds it in its own bundle (see app/main_shell.ts).
import { MainPage } from './pages/main_page';

export const pageLoaders = {
  MainPage: () => Promise.resolve(MainPage),
};
