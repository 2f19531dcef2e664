// Moved to @/platform/preferences/shared_preferences_manager; this path stays until the last importer follows.
export * from '@/platform/preferences/shared_preferences_manager';
