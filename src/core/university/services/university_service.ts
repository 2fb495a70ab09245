/*
 * Fetches the list of universities and turns it into models. The response is taken as raw bytes,
 * decoded to text by its content type, parsed as JSON, and its `data` list is mapped record by
 * record.
 */
import axios from 'axios';

import { CENTRAL_CONFIG_URL } from '../../../shared/config/central_config';
import { decodeBody } from '../../../utils/charset';
import { rethrowUnlessException } from '../../../utils/exceptions';
import { asList, decodeJson, isJsonObject } from '../../../utils/json';
import { log } from '../../../utils/log';
import { University } from '../models/university';

export const UNIVERSITIES_PATH = '/api/universities-config';

/**
 * With `arraybuffer`, axios gives a Buffer in Node, which is a `Uint8Array`, and an `ArrayBuffer`
 * elsewhere. Anything else counts as an empty body.
 */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/** The universities of the central configuration service. */
export class UniversityService {
  /** The central service's address. */
  static centralUrl = CENTRAL_CONFIG_URL;

  private constructor() {}

  /**
   * A plain GET, outside the university API's client: no base address, no bearer token. Any
   * failure (status, transport, one malformed record) gives an empty list.
   */
  static async getUniversities(): Promise<University[]> {
    try {
      const response = await axios.get<unknown>(
        `${UniversityService.centralUrl}${UNIVERSITIES_PATH}`,
        {
          headers: { 'Content-Type': 'application/json' },
          responseType: 'arraybuffer',
          timeout: 30_000,
          // Accepting each status keeps axios from throwing, so the status and body are logged
          // before the check for 200 below.
          validateStatus: () => true,
        },
      );
      log.debug(`status: ${response.status}`);
      const contentType = response.headers['content-type'] as string | undefined;
      const body = decodeBody(bytesOf(response.data), contentType);
      log.debug(`body: ${body}`);
      if (response.status !== 200) return [];
      const decoded = decodeJson(body);
      const data = asList(isJsonObject(decoded) ? decoded['data'] : undefined, 'data');
      // An exception from one record leaves the whole map, so no shortened list is returned.
      return data.map((item) => University.fromJson(item));
    } catch (error) {
      // Whatever this throws again reaches the caller; other errors end as the empty list.
      rethrowUnlessException(error);
      log.debug('Error fetching universities', error);
      return [];
    }
  }
}
