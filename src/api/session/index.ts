export { Token, NotLoggedIn, DamagedSession, type TokenData } from './token_data';
export { QuorvaTokenDatabase, SESSION_KEYS, type TokenDatabase } from './token_database';
export { Lock } from './lock';
export { AuthorizedDaoImpl, type RefreshFunction } from './authorized_dao_impl';
export {
  CurrentUserDao,
  CurrentUserDaoToken,
  AuthorizationDaoToken,
  type AuthorizationDao,
  type PersonServices,
} from './current_user_dao';
export { NotificationProviderToken, type NotificationProvider } from './notification_provider';
