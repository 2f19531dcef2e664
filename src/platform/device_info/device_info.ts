// Resolved per platform (.native/.web); this file only serves type-checking and plain Node.
export { readDeviceText } from './device_info.web';
