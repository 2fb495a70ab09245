import { createPlatformDeviceInfo } from './device_info_impl';

export interface DeviceModel {
  manufacturer: string;
  model: string;
}

/** The phone's manufacturer and model, as the system names them. */
export interface DeviceInfo {
  deviceModel(): Promise<DeviceModel>;
}

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public value: DeviceModel = { manufacturer: '', model: '' }) {}

  async deviceModel(): Promise<DeviceModel> {
    return this.value;
  }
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
