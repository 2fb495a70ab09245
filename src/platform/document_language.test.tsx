/*
 * Checks that the page's language and direction follow the app's, first through the React hook
 * with a recording implementation, then on the browser implementation with a plain object as its
 * root element.
 */
import { render } from '@testing-library/react-native';

import { useDocumentLanguage } from '../shared/widgets/directionality';
import { documentLanguage } from './document_language';
import { MemoryDocumentLanguage } from './document_language_memory';
import { WebDocumentLanguage } from './document_language_impl.web';

function Page({ language }: { language: string }) {
  useDocumentLanguage(language);
  return null;
}

it('follows a change of the app language with the page language and direction', () => {
  const page = new MemoryDocumentLanguage();
  // Set before the render, so that the hook finds this recorder.
  documentLanguage.instance = page;
  const { rerender } = render(<Page language="fr" />);
  expect([page.language, page.direction]).toEqual(['fr', 'ltr']);
  rerender(<Page language="ar" />);
  expect([page.language, page.direction]).toEqual(['ar', 'rtl']);
  // Going back to a left-to-right language shows that rtl does not stick.
  rerender(<Page language="en" />);
  expect([page.language, page.direction]).toEqual(['en', 'ltr']);
});

it('writes lang and dir on the root element in the browser', () => {
  const root = { lang: 'en', dir: '' };
  new WebDocumentLanguage(root).apply('ar', 'rtl');
  expect(root).toEqual({ lang: 'ar', dir: 'rtl' });
});
