// Moved to @/modules/permissions/permissions_blocs; this path stays until the last importer follows.
export * from '@/modules/permissions/permissions_blocs';
