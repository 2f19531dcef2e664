export { Downloader, type DownloaderOptions } from './downloader';
export { DataStore } from './data_store';
export { Uploader } from './uploader';
export { Cache, NoCache, type CacheGet } from './cache';
export { Duration, computeDelay } from './duration';
