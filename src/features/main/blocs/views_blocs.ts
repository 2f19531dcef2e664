// Moved to @/modules/views/views_blocs; this path stays until the last importer follows.
export * from '@/modules/views/views_blocs';
