// Moved to @/modules/market_session/market_session; this path stays until the last importer follows.
export * from '@/modules/market_session/market_session';
