/*
 * Shows the details of the profile already held in memory, and also supplies the avatar that the
 * profile tab reuses. The screen reads the shared profile value while rendering and passes its
 * fields as plain strings to the texts and tiles. It loads and changes nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { profile } from '../../../../shared/config/ponvar_api';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { PAppBar } from '../../../../shared/widgets/p_app_bar';
import { ProfileInfoTile } from '../widgets/profile_info_tile';

/** A white disc holding the profile vector. */
export function ProfileAvatar() {
  // The colour is passed to the vector here, while the disc behind it comes from the avatar style.
  return (
    <View style={styles.avatar}>
      <AssetVector path={AssetsManager.getVector('profile_bold')} size={44} color={PColors.main} />
    </View>
  );
}

/** The student's details, from the held profile (no request). */
export function ProfileDetailsScreen() {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  // A plain read at render time that sets up no subscription: replacing the held profile does not
  // by itself redraw an open page.
  const held = profile.value;
  // Each field falls back to an empty string when there is no profile or the field is null or
  // undefined. The tiles are drawn regardless, so the labels stay in place with blank values.
  return (
    <View style={styles.page} testID="ProfileDetailsScreen">
      <PAppBar title={l10n.myProfile} back />
      <View style={styles.body}>
        <ProfileAvatar />
        <Text style={[styles.name, semiBold]}>{held?.fullName ?? ''}</Text>
        <Text style={[styles.email, regular]}>{held?.email ?? ''}</Text>
        <View style={styles.card}>
          <ProfileInfoTile icon="school" label={l10n.department} value={held?.department ?? ''} />
          <ProfileInfoTile
            icon="calendar-today"
            label={l10n.studyYear}
            value={held?.studyYear ?? ''}
          />
          <ProfileInfoTile icon="group" label={l10n.group} value={held?.group ?? ''} />
          <ProfileInfoTile icon="class" label={l10n.section} value={held?.section ?? ''} />
          <ProfileInfoTile
            icon="credit-card"
            label={l10n.cardNumber}
            value={held?.cardNumber ?? ''}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 44 is half its side of 88, which makes it a circle. In the body,
 * space-evenly puts equal gaps around its four children: 100 spare points become five gaps of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: PColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  email: { fontSize: 14, lineHeight: 20, color: PColors.secondaryText, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: PColors.surface,
    paddingVertical: 6,
  },
});
