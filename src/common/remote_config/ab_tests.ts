// Moved beside the remote configuration client; this path stays until the last importer follows.
export * from '@/platform/remote_config/ab_tests';
