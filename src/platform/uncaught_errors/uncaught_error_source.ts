// Resolved per platform (.native/.web); this file only serves type-checking and plain Node.
export { createUncaughtErrorSource } from './uncaught_error_source.web';
