/**
 * @jest-environment node
 */
import { addDays } from 'date-fns';

import { SCHOOL_MORNING, clockFrom } from '../../../../tools/university_server/clock';
import { makePdf } from '../../../../tools/university_server/documents';
import {
  type LocalServers,
  type RunningUniversity,
  startLocalServers,
} from '../../../../tools/university_server/server';
import { DEMO, tokensOf } from '../../../../tools/university_server/test_client';
import { SpaceApi } from '../../../data/services/space_api';
import { MemoryDatePicker } from '../../../platform/date_picker_memory';
import { MemoryDocumentPicker } from '../../../platform/document_picker_memory';
import { MemoryFileSystem, fileSystem } from '../../../platform/file_system';
import { MemoryPhotoPicker } from '../../../platform/photo_picker_memory';
import { WebCryptoSecureRandom } from '../../../platform/secure_random';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { startOfLocalDay } from '../../../utils/dates';
import { JustificationCaseService } from '../services/justification_case_service';
import { JustificationService } from '../services/justification_service';
import { PeriodJustificationViewModel } from './period_justification_view_model';

let servers: LocalServers;
let cedar: RunningUniversity;

beforeAll(async () => {
  // The server's clock starts from the same constant as the prefilled days below, so the period
  // does not depend on the day the test runs.
  servers = await startLocalServers({ clock: clockFrom(SCHOOL_MORNING) });
  cedar = servers.universities[0];
});

afterAll(() => servers.close());

it('a sending whose answer was lost, retried unchanged, creates one case on the server', async () => {
  cedar.store.reset();
  PonvarApi.baseUrl = cedar.url;
  PonvarApi.accessToken = (await tokensOf(cedar, ...DEMO.student)).student;
  // The prefix and the file system are shared statics that the services read at each call, so both
  // are set before the form opens.
  SpaceApi.prefix = '/api/student';
  const files = new MemoryFileSystem();
  fileSystem.instance = files;
  files.put('/docs/note.pdf', makePdf('Note', ['Fever']));
  const documents = new MemoryDocumentPicker();
  // The null size makes the form ask `fileSize`, which reads the same in-memory file that the
  // upload takes its bytes from.
  documents.answer({ path: '/docs/note.pdf', size: null });

  let lose = true;
  const sent = jest.fn();
  const vm = new PeriodJustificationViewModel(
    {
      preview: (start, end) => JustificationCaseService.preview(start, end),
      create: async (request) => {
        // The real creation finishes before the throw, so the server holds the case while the form
        // sees only a failure. `lose` is cleared on the way, so the second sending gets its
        // answer.
        const created = await JustificationCaseService.create(request);
        if (lose) {
          lose = false;
          throw new Error('connection reset before the answer');
        }
        return created;
      },
      isChangedConflict: (error) => JustificationCaseService.isChangedConflict(error),
      isUnsupportedFile: (error) => JustificationCaseService.isUnsupportedFile(error),
      loadTypes: () => JustificationService.getJustificationTypes(),
      fileSize: (path) => files.fileSize(path),
      documents,
      photos: new MemoryPhotoPicker(),
      random: new WebCryptoSecureRandom(),
      dates: new MemoryDatePicker(),
    },
    sent,
    {
      initialStart: addDays(startOfLocalDay(SCHOOL_MORNING), -6),
      initialEnd: addDays(startOfLocalDay(SCHOOL_MORNING), -5),
    },
  );
  // `open` starts its loads without waiting for them. The two awaited loads below are newer, so
  // theirs are the answers the form keeps.
  vm.open();
  await vm.loadTypes();
  await vm.loadPreview();
  expect(vm.selectedCount).toBe(2);
  if (vm.types.kind !== 'loaded') throw new Error('no justification types');
  vm.setType(vm.types.types[0].id);
  await vm.pickFile();
  // Counted before the first sending, so the final count covers both sendings together.
  const before = cedar.store.data.cases.length;

  await vm.submit();
  expect(vm.error).toBe('unableToComplete');
  // Nothing was edited since the failure, so the form sends the same idempotency key again, and
  // the server must not add a second case for it.
  await vm.submit();

  expect(sent).toHaveBeenCalledTimes(1);
  expect(cedar.store.data.cases.length).toBe(before + 1);
  // The form sends its ids sorted, while `selectedIds` follows the order of selection, so a sorted
  // copy is compared.
  expect(cedar.store.data.cases.at(-1)!.attendanceIds).toEqual([...vm.selectedIds].sort());
});
