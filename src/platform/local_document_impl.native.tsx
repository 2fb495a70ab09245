import { StyleSheet, View } from 'react-native';
import PdfRendererView from 'react-native-pdf-renderer';

import type { PdfDocumentViewProps } from './local_document';

/** Android's own PDF renderer, zoomable, in a scrollable view. */
export function PdfDocumentView({ path, onError, testID }: PdfDocumentViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <PdfRendererView
        style={styles.fill}
        source={path}
        distanceBetweenPages={16}
        maxZoom={5}
        onError={onError}
      />
    </View>
  );
}

/** Local files are shown from their file URI. */
export function useLocalFileUri(path: string): string | null {
  return path;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
