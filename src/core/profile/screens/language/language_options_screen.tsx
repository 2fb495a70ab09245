/*
 * Shows one selectable card per language and hands a tap to the language provider. The screen
 * keeps no selection of its own: a tap goes out through setLocale and comes back as a new locale,
 * from which each row's selected prop is derived. The rows then animate towards their new look,
 * while the title and prompt follow the localisations.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { PColors, useFont, withAlpha } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { CheckMark, controlState } from '../../../../shared/widgets/control_state';
import { PAppBar } from '../../../../shared/widgets/p_app_bar';
import type { Language } from './language';
import { useLanguageProvider } from './language_provider';

/**
 * Times the background and border colours only; the font weight and the shadow switch with the
 * prop at once.
 */
export const LANGUAGE_CHANGE_MS = 500;

/** One language: a card whose look follows the selection over half a second. */
function LanguageRow({
  language,
  selected,
  onSelect,
}: {
  language: Language;
  selected: boolean;
  /**
   * Called on each tap, even when the row is already selected.
   */
  onSelect: () => void;
}) {
  const regular = useFont('regular');
  const bold = useFont('bold');
  // Starts at the row's present state, so the selected language is already coloured when the
  // screen opens instead of fading in.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  // On a change two rows run this together, the former choice from 1 to 0 and the new one from 0
  // to 1. The native driver stays off because it cannot animate background and border colours.
  useEffect(() => {
    Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: LANGUAGE_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [selected, look]);
  // The value blends the two colours: at 0.5 the card is halfway between the plain surface and the
  // faint tint of the main colour.
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [PColors.surface, withAlpha(PColors.main, 0.08)],
  });
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [PColors.outlineVariant, PColors.main],
  });
  return (
    <Animated.View
      style={[styles.card, { backgroundColor, borderColor }, selected && styles.shadow]}
    >
      <Pressable
        onPress={onSelect}
        style={styles.row}
        {...controlState('radio', { checked: selected })}
        accessibilityLabel={language.name}
        testID={`language-${language.languageCode}`}
      >
        <View style={styles.flag} testID={`language-flag-${language.languageCode}`}>
          <AssetVector path={AssetsManager.getVector(language.flag)} width={32} height={22} />
        </View>
        <Text style={[styles.name, selected ? bold : regular]}>{language.name}</Text>
        <View style={styles.flex} />
        <CheckMark
          kind="radio"
          status={selected ? 'checked' : 'unchecked'}
          color={PColors.main}
          testID={`language-radio-${language.languageCode}`}
        />
      </Pressable>
    </Animated.View>
  );
}

/** The three languages; a tap changes the app's language at once. */
export function LanguageOptionsScreen() {
  const l10n = useAppLocalizations();
  const provider = useLanguageProvider();
  const medium = useFont('medium');
  // Keys are language codes, which do not change with the app's language, so the rows stay mounted
  // through a switch and their colours can animate rather than jump.
  return (
    <View style={styles.page} testID="LanguageOptionsScreen">
      <PAppBar title={l10n.languageOptions} back />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.prompt, medium]}>{l10n.selectPreferredLanguage}</Text>
        {provider.languages.map((language) => (
          <LanguageRow
            key={language.languageCode}
            language={language}
            selected={provider.locale === language.languageCode}
            onSelect={() => provider.setLocale(language.languageCode)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row uses start and end paddings, so its wider side stays next to the flag when the layout
 * turns right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  content: { padding: 20, gap: 12 },
  prompt: { fontSize: 16, lineHeight: 24, color: PColors.text, marginBottom: 8 },
  card: { borderRadius: 14, borderWidth: 1 },
  // A hairline keeps the flags' white parts apart from the white card.
  flag: { borderWidth: StyleSheet.hairlineWidth, borderColor: PColors.outline, borderRadius: 2 },
  shadow: {
    shadowColor: PColors.main,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingStart: 16,
    paddingEnd: 6,
    minHeight: 60,
  },
  name: { fontSize: 15, lineHeight: 22, color: PColors.text },
  flex: { flex: 1 },
});
