// Moved to @/dao/locations/locations_daos; this path stays until the last importer follows.
export * from '@/dao/locations/locations_daos';
