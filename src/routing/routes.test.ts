/*
 * Checks the route helpers table by table: which texts count as ids, which links yield one, and
 * which location a notification's data leads to.
 */
import { Routes, isUuid, justificationIdOf, notificationLocation } from './routes';

/**
 * The replace case below relies on the leading "3": it becomes "g", the one character that is not
 * hexadecimal.
 */
const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';

describe('isUuid', () => {
  // Only length and alphabet count, so 36 hyphens pass. The newline case is also 36 characters
  // long, 35 plus the newline, and fails on the alphabet.
  it.each<[string, boolean]>([
    [uuid, true],
    [uuid.toUpperCase(), true],
    ['-'.repeat(36), true],
    ['a'.repeat(36), true],
    [uuid.slice(1), false],
    [`${uuid}0`, false],
    [uuid.replace('3', 'g'), false],
    [`${uuid.slice(0, 35)}\n`, false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(isUuid(text)).toBe(ok);
  });
});

describe('justificationIdOf', () => {
  // The whole location must match: a host in front or a further segment behind gives null, even
  // around a valid id.
  it.each<[string, string | null]>([
    [`/attendance/justification/${uuid}`, uuid],
    [`/attendance/justification/${'-'.repeat(36)}`, '-'.repeat(36)],
    ['/attendance/justification/1234', null],
    [`/attendance/justification/${uuid}/edit`, null],
    [`https://x/attendance/justification/${uuid}`, null],
    ['/justifications', null],
  ])('%s gives %s', (location, id) => {
    expect(justificationIdOf(location)).toBe(id);
  });
});

describe('notificationLocation', () => {
  const page = Routes.justification(uuid);
  const link = `/attendance/justification/${uuid}`;
  // A justificationId that is present, even as null, hides the link. The type is looked at only
  // when no valid id was found.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a justification id', { justificationId: uuid }, page],
    ['a link without justification id', { link }, page],
    ['a bad justification id and a valid link', { justificationId: 'nope', link }, null],
    ['a null justification id and a valid link', { justificationId: null, link }, null],
    [
      'a bad id and an approved absence',
      { justificationId: 42, link, type: 'absence_approved' },
      '/justifications',
    ],
    ['an approved absence alone', { type: 'absence_approved' }, '/justifications'],
    ['another type', { type: 'absence_rejected' }, null],
    ['a link of another form', { link: '/somewhere' }, null],
    ['nothing', {}, null],
  ])('%s', (_, data, location) => {
    expect(notificationLocation(data)).toBe(location);
  });
});
