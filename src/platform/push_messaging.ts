import { createPlatformPushMessaging } from './push_messaging_impl';

/** The device's push messaging service. */
export interface PushMessaging {
  /** The device's current push token (on Android the messaging token), or null without one. */
  getToken(): Promise<string | null>;
}

export class MemoryPushMessaging implements PushMessaging {
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}

let _instance: PushMessaging | null = null;

export const pushMessaging = {
  get instance(): PushMessaging {
    return (_instance ??= createPlatformPushMessaging());
  },
  set instance(messaging: PushMessaging) {
    _instance = messaging;
  },
};
