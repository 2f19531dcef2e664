// Moved to @/features/communities/blocs/community_rules_blocs; this path stays until the last importer follows.
export * from '@/features/communities/blocs/community_rules_blocs';
