import { useMemo } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetsManager } from '../config/assets_manager';
import { VECTOR_ASSETS } from '../../platform/asset_bundle';
import { log } from '../../utils/log';

const PAINT = /\b(fill|stroke|stop-color)="(?!none")[^"]*"/g;

/**
 * The SVG drawn in one colour wherever it paints (a "source in" colour filter): every fill,
 * stroke and gradient stop other than "none" takes the colour, and so does currentColor.
 */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(PAINT, (_match, attribute: string) => `${attribute}="${color}"`);
}

/** The XML of a vector asset path; the default vector for a path the app does not ship. */
export function vectorXml(path: string): string {
  const xml = VECTOR_ASSETS[path];
  if (xml !== undefined) return xml;
  log.warn(`Missing vector asset ${path}`);
  return VECTOR_ASSETS[AssetsManager.getVector('')];
}

// The browser reads an SVG as an image; the phone's screen reader passes a drawing without a name.
const SEEN_ONLY = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

export type AssetVectorProps = {
  /** An asset path from `AssetsManager.getVector`. */
  path: string;
  /** Width and height, unless given apart. */
  size?: number;
  width?: number;
  height?: number;
  /** Tint: the whole picture in this colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A vector asset of the app, drawn by react-native-svg; only seen: the text beside it or the
 * control around it says what it means.
 */
export function AssetVector({
  path,
  size = 24,
  width,
  height,
  color,
  style,
  testID,
}: AssetVectorProps) {
  const xml = useMemo(() => {
    const source = vectorXml(path);
    return color ? tintSvg(source, color) : source;
  }, [path, color]);
  return (
    <SvgXml
      xml={xml}
      width={width ?? size}
      height={height ?? size}
      color={color}
      style={style}
      testID={testID ?? path}
      {...SEEN_ONLY}
    />
  );
}
