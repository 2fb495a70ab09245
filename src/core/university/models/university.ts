import { DEFAULT_SUPPORT_EMAIL } from '../../../shared/config/ponvar_api';
import { asObject, readOptString, readString, type JsonObject } from '../../../utils/json';

/** A university of the central configuration, with the base address of its API. */
export class University {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly apiUrl: string,
    readonly logoUrl: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }

  /** Every field must be a text; a missing "email" takes the built-in support address. */
  static fromJson(value: unknown): University {
    const json = asObject(value, 'university');
    return new University(
      readString(json, 'id'),
      readString(json, 'code'),
      readString(json, 'name'),
      readString(json, 'api_url'),
      readString(json, 'logo_url'),
      readOptString(json, 'email') ?? DEFAULT_SUPPORT_EMAIL,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      api_url: this.apiUrl,
      logo_url: this.logoUrl,
      email: this.email,
    };
  }

  toString(): string {
    return (
      `University(id: ${this.id}, code: ${this.code}, name: ${this.name}, ` +
      `apiUrl: ${this.apiUrl}, logoUrl: ${this.logoUrl}, email: ${this.email})`
    );
  }
}
