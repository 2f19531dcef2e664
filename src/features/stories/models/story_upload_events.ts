// Moved to @/modules/stories/story_upload_events; this path stays until the last importer follows.
export * from '@/modules/stories/story_upload_events';
