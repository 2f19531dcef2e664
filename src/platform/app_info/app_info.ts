// Resolved per platform (.native/.web); this file only serves type-checking and plain Node.
export { readAppInfo } from './app_info.web';
