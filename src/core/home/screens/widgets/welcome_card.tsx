/*
 * Draws the card that greets the user by name and shows three counts, present, absent and
 * remaining, beside a rocket picture. It holds no state and does no counting: numbers, name and
 * localized texts come in as props.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGE_ASSETS } from '../../../../platform/asset_bundle';
import { AssetsManager } from '../../../../shared/config/assets_manager';
import type { AppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { PColors, StatusColors, useFont } from '../../../../shared/themes/p_theme';
import { WelcomeStatisticsTile } from './welcome_statistics_tile';

/** The greeting and the counts of the loaded period. */
export function WelcomeCard({
  present,
  absent,
  remaining,
  name,
  localizations: l10n,
}: {
  present: number;
  absent: number;
  remaining: number;
  /** The signed-in user's full name; empty when the profile is gone. */
  name: string;
  localizations: AppLocalizations;
}) {
  const bold = useFont('bold');
  const regular = useFont('regular');
  // Each tile gets both wordings, made by asking the label function for 1 and for 2, together with
  // the real count; the card itself does not choose between them. The 1 and 2 are fixed samples,
  // not the counts shown.
  return (
    <View style={styles.card} testID="welcome-card">
      <Text style={[bold, styles.greeting]} numberOfLines={2}>
        {`${l10n.welcomeWord} ${name}`}
      </Text>
      <Text style={[regular, styles.summary]}>{l10n.activitySummaryToday}</Text>
      <View style={styles.row}>
        <View style={styles.tiles}>
          <WelcomeStatisticsTile
            testID="welcome-present"
            singular={l10n.attendanceTileLabel(1)}
            plural={l10n.attendanceTileLabel(2)}
            count={present}
            icon="tick_bold"
            color={StatusColors.green}
          />
          <WelcomeStatisticsTile
            testID="welcome-absent"
            singular={l10n.absenceTileLabel(1)}
            plural={l10n.absenceTileLabel(2)}
            count={absent}
            icon="close_bold"
            color={StatusColors.red}
          />
          <WelcomeStatisticsTile
            testID="welcome-remaining"
            singular={l10n.remainingCourseTileLabel(1)}
            plural={l10n.remainingCourseTileLabel(2)}
            count={remaining}
            icon="time_square_bold"
            color={PColors.onMain}
          />
        </View>
        <Image
          source={IMAGE_ASSETS[AssetsManager.getImage('rocket')]}
          style={styles.rocket}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID={AssetsManager.getImage('rocket')}
        />
      </View>
    </View>
  );
}

/**
 * The rocket keeps its width of 84 and the tiles take what is left of the row: in a card 328 wide,
 * the padding of 16 on both sides leaves 296, so the tiles get 212.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: PColors.main,
    borderRadius: 16,
    padding: 16,
    gap: 4,
  },
  greeting: { color: PColors.onMain, fontSize: 18, lineHeight: 27, textAlign: 'auto' },
  summary: { color: PColors.onMain, fontSize: 13, lineHeight: 20, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tiles: { flex: 1, gap: 6 },
  rocket: { width: 84, height: 84 },
});
