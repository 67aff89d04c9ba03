/** Web and development: the browser's own profile. */
export { webDeviceInfoBinding as deviceInfoBinding } from './web_device_info_binding';
