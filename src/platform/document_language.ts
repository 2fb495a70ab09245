import { createPlatformDocumentLanguage } from './document_language_impl';

export type DocumentDirection = 'ltr' | 'rtl';

/** The language and reading direction of the page the app is drawn in (screen readers use them). */
export interface DocumentLanguage {
  apply(language: string, direction: DocumentDirection): void;
}

let _instance: DocumentLanguage | null = null;

/** The app's document language (replaceable in tests). */
export const documentLanguage = {
  get instance(): DocumentLanguage {
    return (_instance ??= createPlatformDocumentLanguage());
  },
  set instance(document: DocumentLanguage) {
    _instance = document;
  },
};
