/*
 * Checks how a mailto address is built and escaped, and that opening one ends in true or false
 * instead of an error. The launcher is a replaceable shared instance, so each test that opens mail
 * installs its own before acting.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render_in_app';
import { MemoryUrlLauncher, urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { EmailAddress, mailtoUri, openEmail } from './email_address';

describe('mailtoUri', () => {
  // The URIs are compared exactly: a blank becomes %20, not a plus sign, and a line break %0A. In
  // the address the @ stays, while ?, # and the comma are escaped.
  it.each([
    ['both empty: no query', 'a@univ.dz', '', '', 'mailto:a@univ.dz'],
    ['one-word subject, empty body', 'a@univ.dz', 'Help', '', 'mailto:a@univ.dz?subject=Help'],
    ['empty subject, body only', 'a@univ.dz', '', 'Hi', 'mailto:a@univ.dz?body=Hi'],
    [
      'blanks and a line break',
      'a@univ.dz',
      'Need help',
      'Line 1\nLine 2',
      'mailto:a@univ.dz?subject=Need%20help&body=Line%201%0ALine%202',
    ],
    [
      "the marks - _ . ! ~ * ' ( ) stay, others are escaped",
      'a@univ.dz',
      "-_.!~*'()",
      '&=?é',
      "mailto:a@univ.dz?subject=-_.!~*'()&body=%26%3D%3F%C3%A9",
    ],
    [
      'an address cannot add query fields',
      'a@univ.dz?cc=x@evil.test#f',
      '',
      '',
      'mailto:a@univ.dz%3Fcc=x@evil.test%23f',
    ],
    [
      'an address cannot add recipients',
      'a@univ.dz,x@evil.test',
      '',
      '',
      'mailto:a@univ.dz%2Cx@evil.test',
    ],
  ])('%s', (_case, address, subject, body, expected) => {
    expect(mailtoUri(address, subject, body)).toBe(expected);
  });
});

describe('openEmail', () => {
  afterEach(() => {
    // Puts a fresh launcher back, so a refusing one never leaks into the next test.
    urlLauncher.instance = new MemoryUrlLauncher();
  });

  it('opens the mailto address', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.instance = launcher;
    await expect(openEmail('a@univ.dz', 'Help')).resolves.toBe(true);
    expect(launcher.opened).toEqual(['mailto:a@univ.dz?subject=Help']);
  });

  // One launcher answers false and the other rejects; openEmail catches the rejection, so callers
  // see false both times.
  it.each<[string, UrlLauncher]>([
    ['no application takes it', new MemoryUrlLauncher(() => false)],
    [
      'the platform refuses it',
      { openExternal: () => Promise.reject(new Error('No Activity found to handle Intent')) },
    ],
  ])('gives false when %s', async (_case, launcher) => {
    urlLauncher.instance = launcher;
    await expect(openEmail('a@univ.dz')).resolves.toBe(false);
  });

  it('opens the address without subject or body when the row is tapped', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.instance = launcher;
    const { getByTestId } = renderInApp(<EmailAddress email="contact@univ.dz" />, {
      language: 'ar',
    });
    fireEvent.press(getByTestId('email-address'));
    // The press handler discards the promise of openEmail, so the test polls until the launcher
    // has recorded the address.
    await waitFor(() => expect(launcher.opened).toEqual(['mailto:contact@univ.dz']));
  });
});
