/*
 * Checks that a person with a teacher space and a student space sees them apart, and that the next
 * person on the same browser sees nothing of either. The page's API calls are recorded throughout
 * and taken out phase by phase: teacher, student, next person. Each phase must have used a single
 * token and must have stayed away from the other space's paths, and the three tokens must differ
 * where they are compared. What is on screen is checked alongside, with content that belongs to
 * one space only.
 */
import type { Page, Request } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, settled, test } from './fixtures';
import { seeTabShell, toToday } from './way_in';

/** The API requests a page makes from now on: their path and bearer token. */
function recordApiCalls(page: Page) {
  const calls: { path: string; token: string }[] = [];
  const onRequest = (request: Request) => {
    const { pathname } = new URL(request.url());
    // Only paths under /api/ are kept; pages, scripts and other requests would carry no useful
    // token.
    if (!pathname.startsWith('/api/')) return;
    // A request without the header is recorded with an empty token, which tokenOfSpace then
    // rejects.
    const token = (request.headers().authorization ?? '').replace(/^Bearer /, '');
    calls.push({ path: pathname, token });
  };
  page.on('request', onRequest);
  // take empties the array in place, since the listener goes on pushing into that same array. A
  // new array would never receive the later calls.
  return {
    calls,
    /** The calls so far, forgotten for the next phase. */
    take: () => calls.splice(0),
  };
}

/** The one token of a phase's calls, none of which reached the other space's API. */
function tokenOfSpace(calls: { path: string; token: string }[], other: string): string {
  // Without this an empty phase would get through the path check below with nothing to show for
  // it.
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.filter((c) => c.path.startsWith(other)).map((c) => c.path)).toEqual([]);
  // Three calls with token A shrink to one entry; A, A and B leave two, so a single call made with
  // another space's token fails the phase.
  const tokens = [...new Set(calls.map((c) => c.token))];
  expect(tokens).toHaveLength(1);
  expect(tokens[0]).not.toBe('');
  return tokens[0];
}

const cards = (page: Page, subject: string) =>
  page.locator('[data-testid^="course-card-"]').filter({ hasText: subject });

const notification = (page: Page, text: string) =>
  page.locator('[data-testid^="notification-"]').filter({ hasText: text });

// Student tabs: home, statistics, inbox, profile; the teacher's have the groups after statistics.
const STUDENT = { home: 0, statistics: 1, inbox: 2, profile: 3 };
/**
 * The inbox is tab 3 here and tab 2 for a student, so an index from the wrong table opens a
 * different page.
 */
const TEACHER = { home: 0, statistics: 1, groups: 2, inbox: 3, profile: 4 };

test.describe('two spaces', () => {
  test('a person with both spaces sees each space alone, and the next person sees none of it', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = lookupAppLocalizations(language);
    // Recording starts before sign-in, so calls made around the choice of a space count towards
    // the teacher phase.
    const api = recordApiCalls(page);
    const tab = (index: number) => page.getByTestId(`tab-${index}`).click();
    const today = () => toToday(page, language);

    await signIn(page, 'dual@cedar.test', language);
    await shot(page, 'choose-space');
    await page.getByTestId('choose-teacher').click();
    // The number of tabs tells the spaces apart: five for a teacher, four for a student.
    await seeTabShell(page, 5);
    await today();
    // The teacher teaches the Databases labs and attends Machine Learning as a student.
    await expect(cards(page, 'Databases').first()).toBeVisible();
    // Checked after a Databases card is visible; on a list still loading, a count of zero would
    // prove nothing.
    await expect(cards(page, 'Machine Learning')).toHaveCount(0);
    await shot(page, 'teacher-home');
    await tab(TEACHER.statistics);
    await expect(page.getByTestId('total-attendance-value')).toHaveText(/^\d+$/);
    await settled(page);
    await shot(page, 'teacher-statistics');
    await tab(TEACHER.groups);
    await expect(page.locator('[data-testid^="group-row-"]').first()).toBeVisible();
    // The row awaited just before makes sure that the list is filled when the name is looked for.
    await expect(page.getByTestId('GroupsScreen')).not.toContainText('M1-G1');
    await settled(page);
    await shot(page, 'teacher-groups');
    await tab(TEACHER.inbox);
    await expect(notification(page, 'Teaching assignment')).toBeVisible();
    await settled(page);
    await shot(page, 'teacher-inbox');
    await tab(TEACHER.profile);
    await expect(page.getByTestId('profile-name')).toContainText('Yacine');
    await expect(page.getByTestId('switch-space')).toHaveText(t.switchToStudentSpace);
    await settled(page);
    await shot(page, 'teacher-profile');
    // Closes the teacher phase and has to come before the switch, or student calls would be mixed
    // in and the single-token check would fail.
    const teacherToken = tokenOfSpace(api.take(), '/api/student/');

    await page.getByTestId('switch-space').click();
    await seeTabShell(page, 4);
    await today();
    await expect(cards(page, 'Machine Learning').first()).toBeVisible();
    await expect(cards(page, 'Databases')).toHaveCount(0);
    await shot(page, 'student-home');
    await tab(STUDENT.statistics);
    await expect(page.getByTestId('total-attendance-value')).toHaveText(/^\d+$/);
    await settled(page);
    await shot(page, 'student-statistics');
    await tab(STUDENT.inbox);
    await expect(notification(page, 'Machine Learning was approved')).toBeVisible();
    await settled(page);
    await tab(STUDENT.profile);
    await expect(page.getByTestId('switch-space')).toHaveText(t.switchToTeacherSpace);
    await settled(page);
    await shot(page, 'student-profile');
    const studentToken = tokenOfSpace(api.take(), '/api/teacher/');
    // Switching has to bring a token of its own; the same one in both spaces is not accepted.
    expect(studentToken).not.toBe(teacherToken);

    await page.getByTestId('logout-tile').click();
    // A ratio of 1 asks for the whole question on screen, so the dialog must have finished
    // opening.
    await expect(page.getByText(t.logOutQuestion)).toBeInViewport({ ratio: 1 });
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    await settled(page);
    await shot(page, 'signed-out');
    // Drops what was called during sign-out, after the page has settled, so that the next phase
    // holds the next person's calls alone.
    api.take();

    // Another person signs in on the same browser.
    const fields = page.locator('input');
    // The fields are found by position: the email comes first, the password second.
    await fields.nth(0).fill('student@cedar.test');
    await fields.nth(1).fill('student123');
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await seeTabShell(page, 4);
    await today();
    // This person goes straight to the student tabs, with no choice of space in between.
    await expect(page.getByTestId('ChooseSpaceScreen')).toHaveCount(0);
    await expect(cards(page, 'Machine Learning')).toHaveCount(0);
    await expect(cards(page, 'Algorithms').first()).toBeVisible();
    await shot(page, 'next-person-home');
    await tab(STUDENT.inbox);
    await expect(notification(page, 'Justification refused')).toBeVisible();
    // The person's own notification is awaited first, so these two zeros are read from a filled
    // inbox.
    await expect(notification(page, 'Machine Learning')).toHaveCount(0);
    await expect(notification(page, 'Teaching assignment')).toHaveCount(0);
    await settled(page);
    await shot(page, 'next-person-inbox');
    await tab(STUDENT.profile);
    await expect(page.getByTestId('profile-name')).toContainText('Sara');
    await expect(page.getByTestId('ProfileScreen')).not.toContainText('Yacine');
    await expect(page.getByTestId('switch-space')).toHaveCount(0);
    await settled(page);
    await shot(page, 'next-person-profile');
    const nextToken = tokenOfSpace(
      api.take().filter((c) => !c.path.startsWith('/auth/')),
      '/api/teacher/',
    );
    // Neither of the first person's tokens may still be in use after the change of person.
    expect([teacherToken, studentToken]).not.toContain(nextToken);
  });
});
