import { Text, View } from 'react-native';

import type { PdfDocumentViewProps } from './local_document';

/** Node and tests: the document's place, naming its file. */
export function PdfDocumentView({ path, testID }: PdfDocumentViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <Text>{path}</Text>
    </View>
  );
}

/** An address an image view can show the local file from. */
export function useLocalFileUri(path: string): string | null {
  return path;
}
