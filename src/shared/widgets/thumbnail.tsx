import { Image, PixelRatio, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

/**
 * How far Android scales its decoding of the image down from the view's pixel size, so that the
 * file is decoded `decodeWidth` pixels wide, never whole.
 */
export function decodeMultiplier(size: number, decodeWidth: number): number {
  return decodeWidth / PixelRatio.getPixelSizeForLayoutSize(size);
}

/** A square image `size` wide, cropped to fill, decoded `decodeWidth` pixels wide on Android. */
export function Thumbnail({
  uri,
  size,
  decodeWidth,
  style,
}: {
  uri: string;
  size: number;
  decodeWidth: number;
  style?: StyleProp<ImageStyle>;
}) {
  // The typings leave out the Android image view's `resizeMultiplier`.
  const decoding = {
    resizeMethod: 'resize',
    resizeMultiplier: decodeMultiplier(size, decodeWidth),
  } as Pick<ImageProps, 'resizeMethod'>;
  return (
    <Image
      source={{ uri }}
      style={[{ width: size, height: size }, style]}
      resizeMode="cover"
      {...decoding}
    />
  );
}
