import axios from 'axios';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { PColors } from '../../../../shared/themes/p_theme';
import { AssetVector, tintSvg } from '../../../../shared/widgets/asset_vector';
import { log } from '../../../../utils/log';

const pictures = new Map<string, Promise<string | null>>();

async function download(url: string): Promise<string | null> {
  try {
    const response = await axios.get<string>(url, { responseType: 'text', timeout: 30_000 });
    const xml = typeof response.data === 'string' ? response.data : '';
    if (!/<svg[\s>]/i.test(xml)) throw new Error('not an SVG document');
    return xml;
  } catch (error) {
    log.debug('University logo unavailable', error);
    pictures.delete(url);
    return null;
  }
}

/** The SVG text at `url`, fetched once per run; null when it cannot be had. */
export function fetchSvg(url: string): Promise<string | null> {
  let picture = pictures.get(url);
  if (picture === undefined) {
    picture = download(url);
    pictures.set(url, picture);
  }
  return picture;
}

/**
 * A whole downloaded picture in one colour: painted attributes, style declarations, and the
 * default black fill of shapes that name none (given at the root, which they inherit from).
 */
export function tintWholeSvg(xml: string, color: string): string {
  const painted = tintSvg(xml, color).replace(
    /\b(fill|stroke|stop-color)\s*:\s*(?!none\b)[^;"']+/g,
    (_match, property: string) => `${property}:${color}`,
  );
  return painted.replace(/<svg\b([^>]*)>/i, (root, attributes: string) =>
    /\sfill=/.test(attributes) ? root : `<svg fill="${color}"${attributes}>`,
  );
}

export function clearSvgCacheForTesting(): void {
  pictures.clear();
}

/**
 * A university's logo in white on a small square of the main colour: the SVG at `logoUrl`, the
 * product logo while it loads, when it cannot be had, and when there is no address.
 */
export function UniversityLogo({ logoUrl, size = 32 }: { logoUrl: string | null; size?: number }) {
  const [loaded, setLoaded] = useState<{ url: string; xml: string } | null>(null);
  useEffect(() => {
    if (!logoUrl) return;
    let live = true;
    void fetchSvg(logoUrl).then((xml) => {
      if (live && xml !== null) setLoaded({ url: logoUrl, xml: tintWholeSvg(xml, PColors.onMain) });
    });
    return () => {
      live = false;
    };
  }, [logoUrl]);
  const inner = size * 0.7;
  const picture =
    logoUrl && loaded?.url === logoUrl ? (
      <SvgXml xml={loaded.xml} width={inner} height={inner} testID="university-logo" />
    ) : (
      <AssetVector
        path={AssetsManager.logo}
        size={inner}
        color={PColors.onMain}
        testID="university-logo-placeholder"
      />
    );
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 4 }]}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: PColors.main },
});
