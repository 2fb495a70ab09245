// The browser build reads the same Expo module as the phone.
export { createPlatformDeviceInfo } from './device_info_impl.native';
