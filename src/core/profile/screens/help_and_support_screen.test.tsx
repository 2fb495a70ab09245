/*
 * Checks the help code at two levels: the functions that build the mail and the topics, called
 * with real localisations, and the rendered screen, driven by presses. The screen reads the
 * profile and the university address from module-level values, so the tests set these before
 * rendering and a hook puts them back afterwards. Tests that press the mail button first install a
 * memory launcher, whose recorded links or refusal they then check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/render_in_app';
import { MemoryUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { lookupAppLocalizations } from '../../../shared/config/l10n';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi, profile } from '../../../shared/config/ponvar_api';
import { Profile } from '../../../shared/auth/profile';
import { HelpAndSupportScreen, helpMail, helpTopics } from './help_and_support_screen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * French puts a no-break space before a colon and inside guillemets. Naming it keeps it visible in
 * the expected strings, where an ordinary space would fail the comparison.
 */
const NBSP = '\u00A0';
const student = Profile.fromJson({ firstName: 'Lina', lastName: 'Benali', cardNumber: '2024-17' });

afterEach(() => {
  jest.useRealTimers();
  profile.value = null;
  PonvarApi.universityEmail = DEFAULT_SUPPORT_EMAIL;
});

describe('helpMail', () => {
  it.each([
    [
      'en',
      'Ponvar: help request',
      'Name: Lina Benali\nCard number: 2024-17\nClass concerned (date and time):\nIssue:\n\nPlease attach a screenshot if possible.',
    ],
    [
      'fr',
      `Ponvar${NBSP}: demande d'aide`,
      `Nom${NBSP}: Lina Benali\nN° de carte${NBSP}: 2024-17\nCours concerné (date et heure)${NBSP}:\nProblème rencontré${NBSP}:\n\nJoignez une capture d'écran si possible.`,
    ],
    [
      'ar',
      'بونفار: طلب مساعدة',
      'الاسم: Lina Benali\nرقم البطاقة: 2024-17\nالحصة المعنية (التاريخ والساعة):\nالمشكلة:\n\nأرفقوا لقطة شاشة إن أمكن.',
    ],
  ])('in %s gives the subject and six lines', (language, subject, body) => {
    expect(helpMail(lookupAppLocalizations(language), student)).toEqual({ subject, body });
  });

  it('gives bare labels without a profile', () => {
    // A null profile passes empty strings for the values, so the labels remain with their trailing
    // space, as in "Name: ".
    const { body } = helpMail(lookupAppLocalizations('en'), null);
    expect(body.split('\n').slice(0, 2)).toEqual(['Name: ', 'Card number: ']);
  });
});

describe('helpTopics', () => {
  it('quotes the other screens labels in each language', () => {
    const fr = helpTopics(lookupAppLocalizations('fr'));
    // Indexes count from 0: third topic, second pair, its answer. That answer takes two labels,
    // the statistics tab and the request button.
    expect(fr[2].pairs[1][1]).toBe(
      `Dans l'onglet «${NBSP}Statistiques${NBSP}», appuyez sur «${NBSP}Faire une demande${NBSP}». Une seule demande couvre toute la période.`,
    );
    const en = helpTopics(lookupAppLocalizations('en'));
    expect(en[1].pairs[0][1]).toContain('tap “Check-in via QR Code” and point');
  });
});

describe('HelpAndSupportScreen', () => {
  it('mails the university, or the built-in address when it has none', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.instance = launcher;
    PonvarApi.universityEmail = '';
    profile.value = student;
    renderInApp(<HelpAndSupportScreen />);
    expect(screen.getByTestId('help-address')).toHaveTextContent(DEFAULT_SUPPORT_EMAIL);
    // The press handler awaits the mail opening, so the async act lets that work finish before the
    // launcher is read.
    await act(async () => fireEvent.press(screen.getByTestId('help-email')));
    expect(launcher.opened).toHaveLength(1);
    // In a mailto link the path is the address, and searchParams decodes the query, so the body
    // comes back with real line breaks.
    const mail = new URL(launcher.opened[0]);
    expect(mail.pathname).toBe(DEFAULT_SUPPORT_EMAIL);
    expect(mail.searchParams.get('subject')).toBe('Ponvar: help request');
    expect(mail.searchParams.get('body')).toMatch(/^Name: Lina Benali\n/);
  });

  it('says so when no mail application opens, and keeps the address', async () => {
    urlLauncher.instance = new MemoryUrlLauncher(() => false);
    PonvarApi.universityEmail = 'scolarite@cedar.test';
    const { messenger } = renderInApp(<HelpAndSupportScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('help-email')));
    expect(messenger.current?.message).toBe('No email app found. Copy the address shown.');
    expect(screen.getByTestId('help-address')).toHaveTextContent('scolarite@cedar.test');
  });

  it('opens and closes the topics one by one, each after its animation', () => {
    // The fake clock must be in place before rendering, so that the animations are scheduled on
    // it.
    jest.useFakeTimers();
    renderInApp(<HelpAndSupportScreen />);
    expect(screen.queryByText('How do I check in?')).toBeNull();
    fireEvent.press(screen.getByTestId('help-topic-1'));
    expect(screen.getByText('How do I check in?')).toBeTruthy();
    expect(screen.queryByText('How do I get my account?')).toBeNull();
    fireEvent.press(screen.getByTestId('help-topic-1'));
    // The answers stay mounted while they close and are gone only once the clock has advanced by
    // 250 ms.
    expect(screen.getByText('How do I check in?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('How do I check in?')).toBeNull();
  });
});
