// Moved to @/modules/location/location_blocs; this path stays until the last importer follows.
export * from '@/modules/location/location_blocs';
