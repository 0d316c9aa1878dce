// The browser's font names, apart from the font files, so that code drawn outside React (the VR player's layer)
// can name the stack without bringing the faces' files along.

/**
 * react-native-web sets every text in the system font stack "-apple-system, BlinkMacSystemFont, 'Segoe UI', ...",
 * and a desktop without Korean fonts draws Korean in it as empty boxes. The Korean faces are declared under the
 * stack's second name: a browser on a Mac takes its system font from the first, and elsewhere the name belongs to
 * no installed font, so only the Korean letters (the faces' ranges hold nothing else) come from Noto Sans KR, and
 * Latin text keeps the system font everywhere.
 */
export const KOREAN_FALLBACK = 'BlinkMacSystemFont';

/**
 * The font stack of the app's texts, react-native-web's own: texts drawn outside react-native-web's Text (the
 * navigators' headers, the VR player's layer) name it so that their Korean comes from the same faces.
 */
export const TEXT_FONT_STACK = `-apple-system,${KOREAN_FALLBACK},"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;
