// Moved to the communities feature; this path stays until the last importer follows.
export { CommunityDetailsRulesReaderPageArgs } from '@/features/communities';
