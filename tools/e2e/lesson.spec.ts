/*
 * Plays one session from both sides in two browser pages, the teacher's and the student's, joined
 * by a video file that serves as the student's camera. The code shown to the teacher is read from
 * its test id, drawn into that file and scanned on the student's page. The result is then followed
 * back to the teacher's roll, the sheet and the exported PDF. Each step leans on the state left by
 * the one before, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { expect, settled, still, test } from './fixtures';
import { pdfText, presentCount, qr, qrKey, qrVideo, recordedAnimation } from './live_code';
import { press, see, toToday } from './way_in';

/**
 * The name as the roll and the sheet print it; the PDF is searched for the two names apart, in
 * another case.
 */
const SARA = 'MANSOURI Sara';

test.describe('the lesson', () => {
  test('the teacher runs the session, the student scans, the sheet and its PDF show her', async ({
    page: teacher,
    fakeCameraContext,
    signIn,
    shot,
    language,
    world,
  }, testInfo) => {
    const t = lookupAppLocalizations(language);
    const university = world.universities[0];
    // Today's 11:30 lab of group G1, still to start; the student belongs to G1.
    const sessionId = stableUuid(university.id, 'session', '0:d');

    // The teacher checks the session in; the live code starts with it.
    await signIn(teacher, 'dual@cedar.test', language, { role: 'teacher' });
    await toToday(teacher, language);
    await teacher
      .locator('[data-testid^="course-card-"]')
      .filter({ hasText: '11:30' })
      .first()
      .click();
    await expect(teacher.getByTestId('TeacherSessionScreen')).toBeVisible();
    await settled(teacher);
    await shot(teacher, 'teacher-scheduled');
    await teacher.getByTestId('teacher-start').click();
    await teacher.getByTestId('confirm-checkbox').click();
    await teacher.getByTestId('confirm-action').click();
    await see(teacher, t.teacherSessionStarted);
    await expect(teacher.getByTestId('LiveSessionScreen')).toBeVisible();
    await expect(qr(teacher)).toBeVisible();
    await expect(teacher.getByTestId('qr-status')).toHaveText(t.liveScanQr);
    await expect(teacher.getByTestId('roll-spinner')).toHaveCount(0);
    await settled(teacher);
    await shot(teacher, 'teacher-live');
    // The count has to be read before the scan, as the baseline for the comparison below.
    // presentCount takes the number between the colon and the slash: a text ending in ": 12/30"
    // gives 12.
    const before = await presentCount(teacher);
    const sara = teacher.locator('[data-testid^="roll-"]').filter({ hasText: SARA }).first();
    await expect(sara).not.toContainText(t.rollStatusScanned);

    // The student, whose camera will see the teacher's screen, opens the session.
    const video = testInfo.outputPath('qr.y4m');
    // Five blank pictures, half a second at ten a second: the camera has a valid file to open, but
    // no code to read yet.
    await writeFile(video, qrVideo([null, 5]));
    const { page: student } = await fakeCameraContext(video);
    await signIn(student, 'student@cedar.test', language);
    await toToday(student, language);
    await student.getByTestId(`course-card-${sessionId}`).click();
    await see(student, t.detailsTitle);
    await see(student, t.checkInViaQr);
    await settled(student);
    await still(student);
    await shot(student, 'student-details');
    await press(student, t.checkInViaQr);
    await see(student, t.fullNameSignature);
    await student.getByTestId('full-name-tick').click();
    await expect(student.getByTestId('full-name-sign')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await still(student);
    await shot(student, 'student-name-confirmed');

    // The code of this moment: just after a rotation, so that it stays valid for the scan.
    const shown = await qrKey(teacher);
    // The test id carries the code's text, so a changed id means a new code. The limit has to be
    // longer than one rotation.
    await expect.poll(() => qrKey(teacher), { timeout: 12_000 }).not.toBe(shown);
    // The student's context was given this path when it was made, so writing over the file is what
    // changes the camera's view. It has to happen before the press that opens the scanner.
    await writeFile(video, qrVideo([await qrKey(teacher), 5]));
    await student.getByTestId('full-name-sign').click();
    await see(student, t.sessionQrCode);
    await expect(student.getByTestId('scan-result-title')).toHaveText(t.scanRecorded, {
      timeout: 20_000,
    });
    await expect(recordedAnimation(student)).toBeVisible();
    await shot(student, 'student-recorded');

    // The roll call follows without a reload.
    await expect(sara).toContainText(t.rollStatusScanned);
    // Exactly one more than before: 12 becomes 13.
    await expect.poll(() => presentCount(teacher)).toBe(before + 1);
    await sara.scrollIntoViewIfNeeded();
    await shot(teacher, 'teacher-roll-scanned');

    await teacher.getByTestId('end-session').click();
    await teacher.getByTestId('confirm-checkbox').click();
    await teacher.getByTestId('confirm-action').click();
    await see(teacher, t.liveSessionCompleted);
    await expect(teacher.getByTestId('teacher-sheet')).toBeVisible();
    await settled(teacher);
    await shot(teacher, 'teacher-completed');

    await teacher.getByTestId('teacher-sheet').click();
    await see(teacher, t.sheetTitle);
    const row = teacher.locator('[data-testid^="sheet-row-"]').filter({ hasText: SARA });
    await expect(row).toContainText(t.sheetRowPresent);
    await expect(row).toContainText(`${t.sheetMode} : ${t.sheetOriginQr}`);
    await settled(teacher);
    await row.scrollIntoViewIfNeeded();
    await shot(teacher, 'sheet-present-by-qr');

    // The wait is set up before the press, so that a quick download is not missed.
    const download = teacher.waitForEvent('download');
    await teacher.getByTestId('sheet-export-pdf').click();
    // pdfText joins the PDF's pieces of text with spaces, so the two names are found wherever each
    // is drawn.
    const text = pdfText(readFileSync(await (await download).path()));
    expect(text).toContain('Mansouri');
    expect(text).toContain('Sara');
    await shot(teacher, 'sheet-exported');
  });
});
