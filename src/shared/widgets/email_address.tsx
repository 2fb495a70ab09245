import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AssetsManager } from '../config/assets_manager';
import { PColors, useFont } from '../themes/p_theme';
import { urlLauncher } from '../../platform/url_launcher';
import { log } from '../../utils/log';
import { AssetVector } from './asset_vector';
import { Directionality } from './directionality';

const ADDRESS_ESCAPES: Record<string, string> = { '?': '%3F', '#': '%23', ',': '%2C' };

/**
 * "mailto:" + the address, with "subject=" and "body=" (each only when not empty) encoded as
 * URI components. Characters that would end the address part ("?", "#") or add a recipient
 * (",") are escaped, so that an address can never add query fields or recipients of its own.
 */
export function mailtoUri(address: string, subject = '', body = ''): string {
  const path = encodeURI(address).replace(/[?#,]/g, (c) => ADDRESS_ESCAPES[c]);
  const query: string[] = [];
  if (subject !== '') query.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== '') query.push(`body=${encodeURIComponent(body)}`);
  return query.length === 0 ? `mailto:${path}` : `mailto:${path}?${query.join('&')}`;
}

/** Opens a new mail in the mail application; false when none took it or anything failed. */
export async function openEmail(address: string, subject = '', body = ''): Promise<boolean> {
  try {
    return await urlLauncher.instance.openExternal(mailtoUri(address, subject, body));
  } catch (error) {
    log.debug('No application opened the mail address', error);
    return false;
  }
}

/** A contact address: the mail icon and the underlined address, left to right in every language. */
export function EmailAddress({ email, style }: { email: string; style?: StyleProp<ViewStyle> }) {
  const bold = useFont('bold');
  return (
    <Directionality direction="ltr" style={[styles.box, style]}>
      <Pressable
        onPress={() => void openEmail(email)}
        style={styles.row}
        accessibilityRole="link"
        testID="email-address"
      >
        <AssetVector path={AssetsManager.getVector('mail')} size={18} color={PColors.main} />
        <Text style={[styles.address, bold]}>{email}</Text>
      </Pressable>
    </Directionality>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: {
    flexShrink: 1,
    color: PColors.main,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
