// Moved beside the remote configuration client; this path stays until the last importer follows.
export * from '@/platform/remote_config/remote_config_manager';
