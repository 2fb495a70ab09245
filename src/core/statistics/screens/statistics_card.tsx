/*
 * Draws one tile of the statistics page, which can be pressed when it has an action. The value is
 * turned into text once, and that text is both displayed and put before the caption in the
 * accessibility label. The tile and its arrow run the same action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../shared/config/assets_manager';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { statisticsValueText, type StatisticsValue } from '../view_models/statistics_view_model';

/** One counter: its value in its colour over its caption; with an action, an arrow and a tap. */
export function StatisticsCard({
  caption,
  value,
  color,
  action,
  testID,
}: {
  caption: string;
  value: StatisticsValue;
  color: string;
  /**
   * Without an action the tile is display only: presses are disabled, the button role is dropped
   * and no arrow is drawn.
   */
  action?: () => void;
  /**
   * Also the stem of two derived ids: "absences" gives "absences-value" for the text and, with an
   * action, "absences-arrow".
   */
  testID?: string;
}) {
  // Picks the arrow by reading direction: the left one in a right-to-left language, otherwise the
  // right one.
  const isRtl = useIsRtl();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const text = statisticsValueText(value);
  return (
    <Pressable
      testID={testID}
      style={styles.card}
      onPress={action}
      disabled={action === undefined}
      accessibilityRole={action ? 'button' : undefined}
      accessibilityLabel={`${text} ${caption}`}
    >
      <View style={styles.valueLine}>
        <Text style={[styles.value, bold, { color }]} numberOfLines={1} testID={`${testID}-value`}>
          {text}
        </Text>
        {action && (
          <Pressable onPress={action} hitSlop={8} testID={`${testID}-arrow`}>
            <AssetVector
              path={AssetsManager.getVector(isRtl ? 'left' : 'right')}
              size={20}
              color={PColors.main}
            />
          </Pressable>
        )}
      </View>
      <Text style={[styles.caption, regular]} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: PColors.surface,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 4,
  },
  valueLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexShrink: 1, fontSize: 22, lineHeight: 32 },
  caption: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
});
