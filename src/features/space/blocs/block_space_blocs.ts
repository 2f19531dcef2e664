// Moved to @/modules/rank/block_space_blocs; this path stays until the last importer follows.
export * from '@/modules/rank/block_space_blocs';
