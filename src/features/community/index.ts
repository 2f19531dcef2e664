// What the community feature offers the rest of the app; other features import it from here only.
export { CommunityInvitationsView, INVITATIONS_ROW } from './invitations/invitations_views';
