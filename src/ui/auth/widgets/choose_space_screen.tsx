/*
 * Shows a logo, a title and an explanation above two buttons, and hands the chosen role to the
 * auth repository taken from context. A press runs choose, which calls select with
 * AccountRole.teacher or AccountRole.student. The screen keeps no state and does no navigation of
 * its own, so leaving it depends on whatever reacts to the repository. Both buttons come from
 * SpaceButton, which draws its text through _Label.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRepositoryContext } from '../../../data/repositories/auth/auth_repository_context';
import { AccountRole } from '../../../domain/models/account';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { log } from '../../../utils/log';

/** A button's text: one line, shrunk to fit rather than wrapped. */
function _Label({ text, font }: { text: string; font: TextStyle }) {
  // The text shrinks from 15 to 7.5 at the least (15 x 0.5); a label too long even for that is cut
  // off on its one line.
  return (
    <Text
      style={[styles.label, font]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {text}
    </Text>
  );
}

/** The theme's large primary button, with a label that never wraps. */
function SpaceButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const semiBold = useFont('semiBold');
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={styles.button}
    >
      <_Label text={label} font={semiBold} />
    </TouchableRipple>
  );
}

/** The choice between the two spaces that one e-mail address opens. */
export function ChooseSpaceScreen() {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  // Read once: the space gate, not this page, follows the repository's changes.
  const repository = useContext(AuthRepositoryContext);
  const choose = (role: AccountRole) => {
    // Optional chaining stops the whole expression when the context holds no repository, so a
    // press then does nothing. A rejected select is only logged: the page stays as it is and the
    // buttons can be pressed again.
    repository?.select(role).catch((error: unknown) => log.warn('Could not open the space', error));
  };
  return (
    <SafeAreaView style={styles.screen} testID="ChooseSpaceScreen">
      <View style={styles.column}>
        <AssetVector path={AssetsManager.logo} size={96} />
        <Text style={[styles.title, bold]}>{l10n.chooseYourSpace}</Text>
        <Text style={[styles.explanation, regular]}>{l10n.chooseSpaceExplanation}</Text>
        <SpaceButton
          testID="choose-teacher"
          label={l10n.teacherSpace}
          onPress={() => choose(AccountRole.teacher)}
        />
        <SpaceButton
          testID="choose-student"
          label={l10n.studentSpace}
          onPress={() => choose(AccountRole.student)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * In button, alignSelf stretch overrides the centring set by column, so both buttons are equally
 * wide whatever their labels: 400 - 48 = 352 on a screen 400 wide without side insets, of which
 * 320 is left for the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  title: { fontSize: 24, lineHeight: 34, color: PColors.text, textAlign: 'center', marginTop: 12 },
  explanation: {
    fontSize: 15,
    lineHeight: 23,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 15,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: PColors.main,
  },
  label: { color: PColors.onMain, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
