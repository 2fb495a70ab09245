import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';

import { expect, settled, test } from './fixtures';
import { toToday } from './way_in';

const found: Record<string, unknown> = {};

async function audit(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await settled(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  found[name] = result.violations.map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1] ?? ''} :: ${n.html.slice(0, 160)}`),
  }));
  mkdirSync('e2e-artifacts', { recursive: true });
  writeFileSync(`e2e-artifacts/axe-${testInfo.project.name}-${testInfo.title.replace(/ /g, '_')}.json`, JSON.stringify(found, null, 1));
}

test('explore student', async ({ page, signIn }, testInfo) => {
  test.setTimeout(240_000);
  await signIn(page, 'student@cedar.test');
  await audit(page, 's-home-week', testInfo);
  await toToday(page, testInfo.project.name);
  await audit(page, 's-home-day', testInfo);
  await page.locator('[data-testid^="course-card-"]').first().click();
  await audit(page, 's-sheet', testInfo);
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.getByTestId('tab-1').click();
  await audit(page, 's-statistics', testInfo);
  await page.getByTestId('unjustified-absences').click();
  await expect(page.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
  await audit(page, 's-unjustified', testInfo);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('tab-2').click();
  await audit(page, 's-inbox', testInfo);
  await page.getByTestId('tab-3').click();
  await audit(page, 's-profile', testInfo);
  await page.getByTestId('language-options').click();
  await audit(page, 's-language', testInfo);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('help-and-support').click();
  await audit(page, 's-help', testInfo);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('new-request').click();
  await audit(page, 's-request', testInfo);
});

test('explore teacher', async ({ page, signIn }, testInfo) => {
  test.setTimeout(240_000);
  await signIn(page, 'teacher@cedar.test');
  await audit(page, 't-home-week', testInfo);
  await toToday(page, testInfo.project.name);
  await audit(page, 't-home-day', testInfo);
  await page.locator('[data-testid^="course-card-"]').filter({ hasText: '09:45' }).first().click();
  await expect(page.getByTestId('TeacherSessionScreen')).toBeVisible();
  await audit(page, 't-session', testInfo);
  await page.getByTestId('teacher-show-qr').click();
  await expect(page.getByTestId('qr-status')).toBeVisible();
  await audit(page, 't-live', testInfo);
  await page.getByTestId('app-bar-back').last().click();
  await audit(page, 't-roll', testInfo);
  await page.goBack();
  await page.goBack();
  await page.getByTestId('tab-2').click();
  await audit(page, 't-groups', testInfo);
  await page.getByTestId('tab-4').click();
  await audit(page, 't-profile', testInfo);
});

test('explore login', async ({ page }, testInfo) => {
  await page.goto('/');
  await audit(page, 'intro', testInfo);
});
