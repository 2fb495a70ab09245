import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SystemBarsLook } from '../../../../platform/system_bars';
import { IMAGE_ASSETS } from '../../../../platform/asset_bundle';
import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useFont } from '../../../../shared/themes/p_theme';

/** The look of the system bars over a page: transparent, with icons of one shade. */
export type SystemBarStyle = SystemBarsLook & {
  readonly statusBarBrightness: 'dark' | 'light';
};

const darkIcons: SystemBarStyle = Object.freeze({
  statusBarIcons: 'dark',
  statusBarBrightness: 'light',
  navigationBarIcons: 'dark',
});

export const lightBars: SystemBarStyle = Object.freeze({
  statusBarIcons: 'light',
  statusBarBrightness: 'dark',
  navigationBarIcons: 'light',
});

let lightTop: SystemBarStyle | null = null;

/** Dark status bar icons over a light top, light navigation bar icons. */
export function _lightTop(): SystemBarStyle {
  return (lightTop ??= Object.freeze({ ...darkIcons, navigationBarIcons: 'light' }));
}

/** Room kept at the bottom of a page for the indicator and the buttons. */
export const ON_BOARDING_CONTROLS_HEIGHT = 150;

/**
 * One page of the introduction: its picture over the whole page, its title and its text. The
 * picture's drawing is scaled into the room left above the texts, so the two never meet.
 */
export function OnBoardingPage({
  title,
  text,
  imageName,
  topInset = 0,
  bottomInset = 0,
}: {
  title: string;
  text: string;
  imageName: string;
  barStyle: SystemBarStyle;
  topInset?: number;
  bottomInset?: number;
}) {
  const { width } = useWindowDimensions();
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <View style={[styles.page, { width }]} testID={`on-boarding-page-${imageName}`}>
      <Image
        source={IMAGE_ASSETS[AssetsManager.getImage(imageName)]}
        style={styles.picture}
        resizeMode="cover"
        testID={AssetsManager.getImage(imageName)}
      />
      <View style={[styles.drawingBox, { marginTop: topInset + 24 }]}>
        <Image
          source={IMAGE_ASSETS[AssetsManager.getImage(`${imageName}_drawing`)]}
          style={styles.drawing}
          resizeMode="contain"
          testID={`on-boarding-drawing-${imageName}`}
        />
      </View>
      <View style={[styles.texts, { paddingBottom: ON_BOARDING_CONTROLS_HEIGHT + bottomInset }]}>
        <Text style={[styles.title, bold]} testID={`on-boarding-title-${imageName}`}>
          {title}
        </Text>
        <Text style={[styles.text, regular]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Explicit size: the browser build would otherwise take the picture's own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  drawingBox: { flex: 1, minHeight: 0, marginBottom: 20, marginHorizontal: 32 },
  drawing: { width: '100%', height: '100%' },
  texts: { paddingHorizontal: 28, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 26, lineHeight: 36, textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 23, textAlign: 'center', opacity: 0.92 },
});
