/*
 * Shares one source of the phone's manufacturer and model, created when instance is first read.
 * Assigning instance before that keeps the platform's own from being created.
 */
import { createPlatformDeviceInfo } from './device_info_impl';
export { MemoryDeviceInfo } from './device_info_memory';

export interface DeviceModel {
  manufacturer: string;
  model: string;
}

/** The phone's manufacturer and model, as the system names them. */
export interface DeviceInfo {
  deviceModel(): Promise<DeviceModel>;
}

let _instance: DeviceInfo | null = null;

export const deviceInfo = {
  get instance(): DeviceInfo {
    return (_instance ??= createPlatformDeviceInfo());
  },
  set instance(info: DeviceInfo) {
    _instance = info;
  },
};
