import { bodyObject, paginationOf } from '../../../data/services/api_conventions';
import { SpaceApi } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException, rethrowUnlessException } from '../../../utils/exceptions';
import { asList, asNumber, asObject, isJsonObject } from '../../../utils/json';
import { Justification } from '../../statistics/models/justification';
import { log } from '../../../utils/log';
import { Err, Ok, type Result } from '../../../utils/result';
import { JustificationType } from '../models/justification_type';
import { pathSegment } from '../../../utils/path_segment';

export const JUSTIFICATION_TYPES_ENDPOINT = '/api/user/absenceTypes/all';

export const HISTORY_PAGE_SIZE = 20;

/** One page of the justification history. */
export interface JustificationHistoryPage {
  hasMore: boolean;
  items: Justification[];
}

/** Per-session justifications of the active space, and the university's justification types. */
export class JustificationService {
  private constructor() {}

  static get justificationUploadEndpoint(): string {
    return `${SpaceApi.prefix}/absence_justifications`;
  }

  /** One page (from 1) of the per-session justifications that belong to no case. */
  static async history(page: number): Promise<JustificationHistoryPage> {
    const response = await PonvarApi.client.get<unknown>(
      JustificationService.justificationUploadEndpoint,
      { params: { standaloneOnly: 'true', page, limit: HISTORY_PAGE_SIZE } },
    );
    const body = bodyObject(response.data);
    const items = asList(body['data'], 'data').map((item) =>
      Justification.fromJson(asObject(item, 'justification')),
    );
    const totalPages = asNumber(paginationOf(body)?.['totalPages'], 'totalPages');
    return { hasMore: page < totalPages, items };
  }

  /**
   * One justification of the active space; a 404 answer means it belongs to the other space.
   * An answer without a justification object is unreadable.
   */
  static async find(id: string): Promise<Justification> {
    const response = await PonvarApi.client.get<unknown>(
      `${JustificationService.justificationUploadEndpoint}/${pathSegment(id)}`,
    );
    const data = bodyObject(response.data)['data'];
    if (!isJsonObject(data)) throw new FormatException('justification missing');
    return Justification.fromJson(data);
  }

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
