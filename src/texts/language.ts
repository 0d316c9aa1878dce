// The app's two languages and the one rule that maps any language code onto them. Everything that shows or sends
// something in the user's language asks this module, so that the store, storage, toasts, the boards and the VR
// player can never disagree about what a code such as '', 'fr' or a missing value means.

export type Language = 'ko' | 'en';

/** The language of a first launch, and of any code that is not one of the two. */
export const DEFAULT_LANGUAGE: Language = 'ko';

/** A text in both languages; the compiler refuses a record that lacks one of them. */
export interface Bilingual<T = string> {
  readonly en: T;
  readonly ko: T;
}

/** The choices of the language drop-downs, in the order they are listed. */
export const languageOptions: readonly { label: string; value: Language }[] = [
  { label: '한국어', value: 'ko' },
  { label: 'English', value: 'en' },
];

/** True for the two codes the app knows; anything else (an empty or unknown code, a non-text) is no language. */
export function isLanguage(code: unknown): code is Language {
  return languageOptions.some((option) => option.value === code);
}

/** The language a code stands for: English for exactly 'en', Korean (the app's default) for anything else. */
export function languageOf(code: unknown): Language {
  return code === 'en' ? 'en' : DEFAULT_LANGUAGE;
}

/** The half of `text` in `language`, by the rule of `languageOf` (so an empty language reads Korean). */
export function inLanguage<T>(text: Bilingual<T>, language: string | null | undefined): T {
  return text[languageOf(language)];
}
