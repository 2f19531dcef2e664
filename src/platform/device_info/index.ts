/** The device line of a feedback report: the hardware model on a phone, nothing elsewhere. */
export { readDeviceText } from './device_info';
