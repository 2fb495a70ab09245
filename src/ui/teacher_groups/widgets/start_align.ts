import type { TextStyle } from 'react-native';

import { useIsRtl } from '../../../shared/widgets/directionality';

const LEFT: TextStyle = { textAlign: 'left' };
const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * Text aligned at the start of the language. The browser aligns a text by its own letters,
 * so a Latin name would sit on the left of an Arabic page.
 */
export function useStartAlign(): TextStyle {
  return useIsRtl() ? RIGHT : LEFT;
}
