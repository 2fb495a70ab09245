import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { documentLanguage } from '../../platform/document_language';
import { languageCodeOf } from '../config/l10n/app_localizations';

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(language: string): TextDirection {
  return languageCodeOf(language) === 'ar' ? 'rtl' : 'ltr';
}

const DirectionContext = createContext<TextDirection>('ltr');

/** The reading direction of the views below. */
export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

export function useIsRtl(): boolean {
  return useTextDirection() === 'rtl';
}

const LEFT: TextStyle = { textAlign: 'left' };
const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * Text aligned at the reading side of the language. A browser aligns a text by its own first
 * strong letter, so a Latin name would sit on the left of an Arabic page.
 */
export function useStartAlign(): TextStyle {
  return useIsRtl() ? RIGHT : LEFT;
}

/**
 * Lays out everything below in `direction`.
 *
 * Right to left is a layout direction set here, not the platform's RTL switch: React Native's
 * switch (I18nManager.forceRTL) only applies after the app restarts, while a `direction` style
 * applies at once. Yoga resolves every view's direction from its ancestors and React Native
 * 0.85 hands that direction to the Android views and to text layout (paragraph alignment,
 * EditText gravity, horizontal scroll origin), so rows, start/end margins and paddings, and
 * text all follow. The native surface stays left to right (app.json turns the platform's RTL
 * off), so physical left/right styles keep their meaning: views use start/end where the side
 * depends on the language. Library parts that read I18nManager (React Native Paper's text
 * field adornments and labels) are given the side explicitly by our views.
 */
/**
 * In the browser a pointer selects no text, as on the phone: a double click on a button or a
 * tile selects nothing (text fields keep their own selection). Every window of the app has a
 * `Directionality` at its root.
 */
const NOT_SELECTABLE = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

export function Directionality({
  direction,
  style,
  children,
}: {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <DirectionContext.Provider value={direction}>
      <View style={[{ direction }, NOT_SELECTABLE, style]}>{children}</View>
    </DirectionContext.Provider>
  );
}

/** Gives the page the app's language and its direction (a browser's `lang` and `dir`). */
export function useDocumentLanguage(language: string): void {
  useEffect(() => documentLanguage.instance.apply(language, textDirectionOf(language)), [language]);
}
