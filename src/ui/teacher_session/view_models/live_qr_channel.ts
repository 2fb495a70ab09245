import { QrChannelFailure, SocketQrChannel } from '../../../data/services/qr_channel';

/** What the live session needs of the QR channel. */
export type LiveQrChannel = Pick<
  SocketQrChannel,
  | 'updates'
  | 'stopped'
  | 'errors'
  | 'connect'
  | 'join'
  | 'startQr'
  | 'refresh'
  | 'stopQr'
  | 'dispose'
>;

export function defaultQrChannel(): LiveQrChannel {
  return new SocketQrChannel();
}

/** The message of a channel failure (null without one); undefined for any other error. */
export function qrFailureMessage(error: unknown): string | null | undefined {
  if (!(error instanceof QrChannelFailure)) return undefined;
  return error.message === '' ? null : error.message;
}
