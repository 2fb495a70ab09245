/** One of the app's languages: its own name, its code and the vector asset of its flag. */
export interface Language {
  readonly name: string;
  readonly languageCode: string;
  readonly flag: string;
}

export const languages: readonly Language[] = [
  { name: 'العربية', languageCode: 'ar', flag: 'dz' },
  { name: 'English', languageCode: 'en', flag: 'us' },
  { name: 'Français', languageCode: 'fr', flag: 'fr' },
];
