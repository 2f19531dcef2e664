// What the admin feature offers the rest of the app; other features import it from here only.
export { pushAdminPage } from './pages/admin_navigation';
export { AdminPage } from './pages/admin_page';
