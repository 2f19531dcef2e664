// The spaces data layer declares these; the sign-up steps test for the same classes.
export { SpaceUpdateError, VerifySpaceError } from '@/dao/spaces/space_errors';
