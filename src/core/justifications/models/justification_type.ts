import { readBool, readString, type JsonObject } from '../../../utils/json';

/** A reason for an absence offered by the university; its name is shown as it comes. */
export class JustificationType {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly requiresJustification: boolean,
  ) {}

  static fromJson(json: JsonObject): JustificationType {
    return new JustificationType(
      readString(json, 'id'),
      readString(json, 'name'),
      readBool(json, 'requiresJustification'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      requiresJustification: this.requiresJustification,
    };
  }
}
