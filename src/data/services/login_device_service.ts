/*
 * Collects the device's identity, model name and push token, and joins them with the typed email
 * and password into the body of a sign-in. The identity and the model are required: if either
 * lookup fails, `request` rejects. The push token is optional and falls back to an empty string.
 */
import { deviceInfo } from '../../platform/device_info';
import { pushMessaging } from '../../platform/push_messaging';
import { DeviceIdentityService } from '../../shared/services/device_identity_service';
import type { JsonObject } from '../../utils/json';

export const DEVICE_IDENTITY_VERSION = 2;
export const LOGIN_PLATFORM = 'android';

/** The body of a sign-in. It holds the password: never log it. */
export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly deviceId: string,
    readonly deviceIdentityVersion: number,
    readonly deviceName: string,
    readonly platform: string,
    readonly fcmToken: string,
  ) {}

  /**
   * `JSON.stringify` calls this method too, so serialising a request writes out the password.
   */
  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      fcmToken: this.fcmToken,
      deviceId: this.deviceId,
      deviceIdentityVersion: this.deviceIdentityVersion,
      deviceName: this.deviceName,
      platform: this.platform,
    };
  }

  /**
   * Leaves out the password, device id and push token; keep them out when adding fields.
   */
  toString(): string {
    return `LoginRequest(email: ${this.email}, deviceName: ${this.deviceName})`;
  }
}

/** Gathers the device's part of a sign-in. */
export class LoginDeviceService {
  constructor(private readonly _identity: DeviceIdentityService = DeviceIdentityService.instance) {}

  async request(email: string, password: string): Promise<LoginRequest> {
    const deviceId = await this._identity.getDeviceId();
    const { manufacturer, model } = await deviceInfo.instance.deviceModel();
    const fcmToken = await LoginDeviceService._pushToken();
    return new LoginRequest(
      email,
      password,
      deviceId,
      DEVICE_IDENTITY_VERSION,
      `${manufacturer} ${model}`,
      LOGIN_PLATFORM,
      fcmToken,
    );
  }

  private static async _pushToken(): Promise<string> {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // skip the `catch` and fail the sign-in.
      return (await pushMessaging.instance.getToken()) ?? '';
    } catch {
      return '';
    }
  }
}
