/** Key-value store keys read at start-up. */
export const LANG_CODE_KEY = 'LANG_CODE';
export const UNIVERSITY_URL_KEY = 'UNIVERSITY_URL';
export const UNIVERSITY_EMAIL_KEY = 'UNIVERSITY_EMAIL';
