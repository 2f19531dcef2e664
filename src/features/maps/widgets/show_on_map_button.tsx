// Moved to @/modules/location/show_on_map_button; this path stays until the last importer follows.
export * from '@/modules/location/show_on_map_button';
