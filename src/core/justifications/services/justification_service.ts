import { bodyObject } from '../../../data/services/api_conventions';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { rethrowUnlessException } from '../../../utils/exceptions';
import { asList, asObject } from '../../../utils/json';
import { log } from '../../../utils/log';
import { Err, Ok, type Result } from '../../../utils/result';
import { JustificationType } from '../models/justification_type';

export const JUSTIFICATION_TYPES_ENDPOINT = '/api/user/absenceTypes/all';

/** Per-session justifications of the active space, and the university's justification types. */
export class JustificationService {
  private constructor() {}

  /** The justification types, or an empty list on any failure. */
  static async getJustificationTypes(): Promise<JustificationType[]> {
    const result = await JustificationService.loadJustificationTypes();
    return result.kind === 'ok' ? result.value : [];
  }

  /** The same read, telling a failure (already logged) apart from an empty list. */
  static async loadJustificationTypes(): Promise<Result<JustificationType[]>> {
    try {
      const response = await PonvarApi.client.get<unknown>(JUSTIFICATION_TYPES_ENDPOINT);
      const data = bodyObject(response.data)['data'];
      const types =
        data === undefined || data === null
          ? []
          : asList(data, 'data').map((item) => JustificationType.fromJson(asObject(item, 'type')));
      return new Ok(types, 'List<JustificationType>');
    } catch (error) {
      log.error('Error fetching justification types:', rethrowUnlessException(error));
      return new Err(error, 'List<JustificationType>');
    }
  }
}
