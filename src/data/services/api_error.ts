import { isAxiosError } from 'axios';

/** The failure of an API call, with the server's message when its answer carried one. */
export class ApiFailure {
  static readonly unknown = new ApiFailure(null);

  constructor(readonly message: string | null) {}

  static from(error: unknown): ApiFailure {
    if (isAxiosError(error)) {
      const body = error.response?.data;
      if (error.response === undefined) return ApiFailure.unknown;
      return new ApiFailure(ApiFailure._messageOf(body, new Set()));
    }
    return ApiFailure.unknown;
  }

  /** A readable message from a decoded answer body; never throws, even on cyclic bodies. */
  static _messageOf(body: unknown, seen: Set<object> = new Set()): string | null {
    if (typeof body === 'string') {
      const trimmed = body.trim();
      return trimmed === '' ? null : trimmed;
    }
    if (typeof body === 'number' || typeof body === 'bigint') return String(body);
    if (typeof body !== 'object' || body === null) return null;
    if (seen.has(body)) return null;
    seen.add(body);
    if (Array.isArray(body)) {
      const messages = body
        .map((item) => ApiFailure._messageOf(item, seen))
        .filter((m): m is string => m !== null);
      return messages.length > 0 ? messages.join('\n') : null;
    }
    const map = body as Record<string, unknown>;
    return (
      ApiFailure._messageOf(map['message'], seen) ??
      ApiFailure._messageOf(map['error'], seen) ??
      ApiFailure._messageOf(map['details'], seen)
    );
  }

  toString(): string {
    return `ApiFailure(${this.message ?? 'null'})`;
  }
}
