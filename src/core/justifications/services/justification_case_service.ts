/*
 * Talks to the server's justification case endpoint: it reads cases, asks for the preview of a
 * period, and creates a case by uploading its document in a multipart form. Each path starts from
 * the `endpoint` getter, and each answer is unwrapped from the body's `data` before a model parses
 * it. Errors of a request go to the caller, which can sort them with the two status checks at the
 * end. No state is kept between calls.
 */
import { bodyObject, HttpStatus, statusOf } from '../../../data/services/api_conventions';
import { SpaceApi } from '../../../data/services/space_api';
import { fileSystem } from '../../../platform/file_system';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { baseNameOf, documentMediaTypeOf, extensionOf } from '../../../utils/file_types';
import { asList, asObject, readObject, type JsonObject } from '../../../utils/json';
import { detectFileType } from '../../statistics/services/justification_file_cache';
import { CasePreview, JustificationCase } from '../models/justification_case';
import { pathSegment } from '../../../utils/path_segment';

/** What a new justification case sends. */
export interface JustificationCaseRequest {
  /** yyyy-MM-dd */
  startDate: string;
  /** yyyy-MM-dd */
  endDate: string;
  absenceTypeId: string;
  attendanceIds: readonly string[];
  comments: string;
  idempotencyKey: string;
  /** The document's path on the device. */
  filePath: string;
}

const SNIFF_BYTES = 1024;

/** The type the file's first bytes show, else the one its extension names. */
async function contentTypeOf(path: string): Promise<string> {
  // The bytes win over the name: a file called scan.pdf whose head is recognised as PNG is sent as
  // PNG. The extension counts only when the head is not recognised, and an extension without a
  // known type gives the generic binary type.
  const detected = detectFileType(await fileSystem.instance.readHead(path, SNIFF_BYTES));
  if (detected) return detected.mimeType;
  return documentMediaTypeOf(extensionOf(path)) ?? 'application/octet-stream';
}

/**
 * Shared by the calls whose answer holds one object; `list` does not use it because its `data` is
 * an array.
 */
function dataObject(body: unknown): JsonObject {
  return readObject(bodyObject(body), 'data');
}

/** Justification cases of the active space: one document for a period's sessions. */
export class JustificationCaseService {
  private constructor() {}

  /**
   * A getter, so the prefix is read at each call and a change of space applies from the next
   * request.
   */
  static get endpoint(): string {
    return `${SpaceApi.prefix}/justification-cases`;
  }

  static async list(): Promise<JustificationCase[]> {
    const response = await PonvarApi.client.get<unknown>(JustificationCaseService.endpoint);
    return asList(bodyObject(response.data)['data'], 'data').map((item) =>
      JustificationCase.fromJson(asObject(item, 'case')),
    );
  }

  static async find(id: string): Promise<JustificationCase> {
    const response = await PonvarApi.client.get<unknown>(
      `${JustificationCaseService.endpoint}/${pathSegment(id)}`,
    );
    return JustificationCase.fromJson(dataObject(response.data));
  }

  static async preview(startDate: string, endDate: string): Promise<CasePreview> {
    const response = await PonvarApi.client.post<unknown>(
      `${JustificationCaseService.endpoint}/preview`,
      { startDate, endDate },
    );
    return CasePreview.fromJson(dataObject(response.data));
  }

  static async create(request: JustificationCaseRequest): Promise<JustificationCase> {
    const form = new FormData();
    form.append('startDate', request.startDate);
    form.append('endDate', request.endDate);
    form.append('absenceTypeId', request.absenceTypeId);
    // A form field holds text, so the ids travel as one JSON string such as ["a","b"], in the
    // order the caller gave them.
    form.append('attendanceIds', JSON.stringify(request.attendanceIds));
    form.append('comments', request.comments);
    form.append('idempotencyKey', request.idempotencyKey);
    // Awaited so that the document is in the form before the post starts.
    await fileSystem.instance.appendFile(
      form,
      'file',
      request.filePath,
      baseNameOf(request.filePath),
      await contentTypeOf(request.filePath),
    );
    const response = await PonvarApi.client.post<unknown>(JustificationCaseService.endpoint, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return JustificationCase.fromJson(dataObject(response.data));
  }

  /** A creation refused because the request or its sessions changed on the server. */
  static isChangedConflict(error: unknown): boolean {
    return statusOf(error) === HttpStatus.conflict;
  }

  /** The server does not take the document's type. */
  static isUnsupportedFile(error: unknown): boolean {
    return statusOf(error) === HttpStatus.unsupportedMediaType;
  }
}
