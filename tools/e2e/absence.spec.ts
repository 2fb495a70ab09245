/*
 * Follows one absence from the roll call to the approved justification, with a teacher's page and
 * a student's page open side by side and the administration acting through `admin`. The steps form
 * one chain: the teacher's mark raises the student's count, the absence is sent as a case, and the
 * id of that case, read from the server's state, serves to find the request and to approve it.
 * Each step relies on the data left by the one before, so they cannot be reordered or run alone.
 * Screenshots are taken on the way, after the page has settled.
 */
import type { Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { makePdf } from '../university_server/documents';
import { stableUuid } from '../university_server/ids';
import { expect, settled, still, test } from './fixtures';
import { see, toToday } from './way_in';

/**
 * These complete the test ids `tab-1` and `tab-2`, so they must follow the numbering of the
 * student's tab bar.
 */
const STUDENT_STATISTICS = 1;
const STUDENT_INBOX = 2;
const SARA = 'MANSOURI Sara';

/**
 * Only the fields this test reads. The server's state is cast to this shape without a check at run
 * time.
 */
interface CaseState {
  id: string;
  attendanceIds: string[];
  statuses: string[];
}

/**
 * Reads the number once, as shown at that moment. Callers must first wait for the value to be
 * visible, or poll.
 */
const unjustified = async (page: Page) =>
  Number(await page.getByTestId('unjustified-absences-value').innerText());

test.describe('the absence', () => {
  test('the teacher marks the student absent; she justifies it, it is approved, she reads why', async ({
    page: teacher,
    newPerson,
    signIn,
    admin,
    shot,
    language,
    world,
  }) => {
    const t = lookupAppLocalizations(language);
    const university = world.universities[0];
    // Today's 11:30 lab of group G1, still to start; the student belongs to G1.
    const sessionId = stableUuid(university.id, 'session', '0:d');

    // The student's statistics before the lesson.
    const student = await newPerson();
    await signIn(student, 'student@cedar.test', language);
    await student.getByTestId(`tab-${STUDENT_STATISTICS}`).click();
    await expect(student.getByTestId('unjustified-absences-value')).toBeVisible();
    // The later check compares with this starting value, so the test does not depend on how many
    // absences the student already has.
    const before = await unjustified(student);

    // The teacher starts the session, marks her absent and ends it.
    await signIn(teacher, 'dual@cedar.test', language, { role: 'teacher' });
    await toToday(teacher, language);
    await teacher.getByTestId(`course-card-${sessionId}`).click();
    await expect(teacher.getByTestId('TeacherSessionScreen')).toBeVisible();
    // Starting takes three clicks: the button opens a confirmation, its box is ticked, and only
    // then is the action pressed. Ending the session below goes the same way.
    await teacher.getByTestId('teacher-start').click();
    await teacher.getByTestId('confirm-checkbox').click();
    await teacher.getByTestId('confirm-action').click();
    await expect(teacher.getByTestId('LiveSessionScreen')).toBeVisible();
    // The spinner must be gone before a row is looked up, so the click does not land on a roll
    // that is still loading.
    await expect(teacher.getByTestId('roll-spinner')).toHaveCount(0);
    // The rows' ids have a part the test does not know, so the row is found by its prefix and the
    // student's name, and the button inside it by its prefix and its `-absent` ending.
    const sara = teacher.locator('[data-testid^="roll-"]').filter({ hasText: SARA }).first();
    await sara.locator('[data-testid^="toggle-"][data-testid$="-absent"]').click();
    await expect(sara).toContainText(t.rollStatusAbsent);
    await settled(teacher);
    await sara.scrollIntoViewIfNeeded();
    await shot(teacher, 'teacher-marked-absent');
    await teacher.getByTestId('end-session').click();
    await teacher.getByTestId('confirm-checkbox').click();
    await teacher.getByTestId('confirm-action').click();
    await see(teacher, t.liveSessionCompleted);

    // Her statistics, read again for the same range, count the new absence.
    await student.getByTestId('statistics-filter').click();
    await student.getByTestId('range-this_week').click();
    await expect.poll(() => unjustified(student)).toBe(before + 1);
    await settled(student);
    await shot(student, 'student-statistics');

    // The unjustified list holds it; its page leads to the form for that one absence.
    await student.getByTestId('unjustified-absences').click();
    await expect(student.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
    const card = student
      .locator('[data-testid^="absence-card-"]')
      .filter({ hasText: 'Databases' })
      .first();
    await expect(card).toBeVisible();
    await settled(student);
    await shot(student, 'student-unjustified');
    await card.click();
    await expect(student.getByTestId('WaitingJustificationScreen')).toBeVisible();
    await student.getByTestId('justify-absence').click();
    await expect(student.getByTestId('PeriodJustificationScreen')).toBeVisible();
    // One selected absence here is what later lets the case be recognised by its single attendance
    // id.
    await expect(student.getByTestId('case-selected-count')).toContainText('1');
    await student.getByTestId('case-reason').click();
    await student.locator('[data-testid^="case-reason-"]').first().click();
    // The wait is set up before the click and awaited after it. Awaiting it first would block for
    // ever on a click not yet made, and setting it up afterwards could miss the event.
    const chooser = student.waitForEvent('filechooser');
    await student.getByTestId('case-attach').click();
    await (
      await chooser
    ).setFiles({
      name: 'certificate.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf('Medical certificate', ['Sara Mansouri was unwell today.']),
    });
    await expect(student.getByTestId('case-file')).toContainText('certificate.pdf');
    await settled(student);
    await student.getByTestId('case-send').scrollIntoViewIfNeeded();
    await shot(student, 'student-form');
    await student.getByTestId('case-send').click();
    // The form closing is the sign that the sending is over, so the server's state is read only
    // after it.
    await expect(student.getByTestId('PeriodJustificationScreen')).toHaveCount(0);

    // Pending for the administration and in her requests.
    const cases = ((await admin.state()) as { cases: CaseState[] }).cases;
    // The page does not give the new case's id, so it is looked up as a case with one attendance
    // whose first status is pending. When several match, the last is taken, which relies on new
    // cases coming last in the list.
    const sent = cases.filter((c) => c.attendanceIds.length === 1 && c.statuses[0] === 'pending');
    const created = sent[sent.length - 1];
    expect(created).toBeDefined();
    // Back on the list, where the absence now waits for the decision.
    await expect(student.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
    // Several screens may be in the page at once, each with its back button; the last one belongs
    // to the screen on top.
    await student.getByTestId('app-bar-back').last().click();
    await student.getByTestId('my-requests').click();
    const inHistory = student.getByTestId(`history-case-${created.id}`);
    await expect(inHistory).toContainText(t.caseStatusPending);
    await settled(student);
    await inHistory.scrollIntoViewIfNeeded();
    await shot(student, 'student-request-pending');
    await student.getByTestId('app-bar-back').last().click();

    // The administration approves; the inbox tells her, and leads to the decision.
    await admin.review(created.id, 'approved', 'Certificate accepted');
    await student.getByTestId(`tab-${STUDENT_INBOX}`).click();
    // The approval must be the first entry of the inbox: another notification on top would fail
    // the next check.
    const latest = student.locator('[data-testid^="notification-"]').first();
    await expect(latest).toContainText('Justification approved');
    await settled(student);
    await shot(student, 'student-inbox');
    await latest.click();
    // Her justification belongs to a case: its page is the case's.
    const casePage = student.getByTestId('JustificationCasesScreen');
    await expect(casePage).toBeVisible();
    // Searched inside the case's page only, so a status chip on a screen beneath cannot satisfy
    // the check.
    await expect(casePage.getByTestId('status-chip').first()).toContainText(t.caseStatusApproved);
    await expect(casePage).toContainText('Certificate accepted');
    await settled(student);
    await shot(student, 'student-decision');
    await student.getByTestId('case-view-document').click();
    await expect(student.getByTestId('file-sheet')).toBeVisible();
    // The sheet can be visible before its document is drawn, so the test also waits for a first
    // page.
    await expect(student.locator('[data-testid="pdf-page"]').first()).toBeVisible();
    await settled(student);
    await still(student);
    await shot(student, 'student-document');
  });
});
