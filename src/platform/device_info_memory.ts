/*
 * Answers with the model object it holds, not a copy of it.
 */
import type { DeviceInfo, DeviceModel } from './device_info';

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public value: DeviceModel = { manufacturer: '', model: '' }) {}

  async deviceModel(): Promise<DeviceModel> {
    return this.value;
  }
}
