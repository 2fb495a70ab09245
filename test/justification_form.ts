/*
 * Lets a test submit the justification form without a network or a real file picker. The stubs
 * must be in place before the form asks for its preview and reasons; the second helper then
 * presses through the rendered form in the order a user would. The returned spy shows what was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CaseAttendance,
  CasePreview,
  JustificationCase,
} from '../src/core/justifications/models/justification_case';
import { JustificationType } from '../src/core/justifications/models/justification_type';
import { JustificationCaseService } from '../src/core/justifications/services/justification_case_service';
import { JustificationService } from '../src/core/justifications/services/justification_service';
import { documentPicker } from '../src/platform/document_picker';
import { MemoryDocumentPicker } from '../src/platform/document_picker_memory';

export function caseSession(id: string, realDate: string): CaseAttendance {
  return new CaseAttendance(
    id,
    realDate,
    '08:00',
    '09:30',
    'Algebra',
    null,
    'TD',
    'Dr. Amrani',
    'A1',
    null,
    null,
    null,
    null,
  );
}

/**
 * Answers the form's requests without a server: a preview holding `eligible` on its day, one
 * reason, a chosen PDF and a created case.
 */
export function stubJustificationForm(eligible: string[], day: string) {
  // Each id becomes a session on the same `day`; an empty list gives a preview without sessions.
  jest.spyOn(JustificationCaseService, 'preview').mockResolvedValue(
    new CasePreview(
      eligible.map((id) => caseSession(id, day)),
      0,
    ),
  );
  jest
    .spyOn(JustificationService, 'getJustificationTypes')
    .mockResolvedValue([new JustificationType('medical', 'Medical certificate', true)]);
  const created = new JustificationCase(
    'case-1',
    day,
    day,
    'pending',
    'Medical',
    null,
    null,
    null,
    null,
    [],
  );
  // The mock resolves to this same case whatever it receives, so a test checks the submission
  // through the spy's arguments.
  const create = jest.spyOn(JustificationCaseService, 'create').mockResolvedValue(created);
  const picker = new MemoryDocumentPicker();
  documentPicker.instance = picker;
  picker.answer({ path: '/docs/note.pdf', size: 1000 });
  return { create };
}

/** Chooses the reason and the document, then sends. */
export async function sendJustificationForm(): Promise<void> {
  // The element is looked up at press time, and the async `act` lets resulting updates finish, so
  // the next press can find what this one revealed.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  await press('case-reason');
  // The suffix matches the "medical" given to the stubbed reason; change both together.
  await press('case-reason-medical');
  await press('case-attach');
  await press('case-send');
}
