import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { TextButton } from '../themes/p_buttons';
import { PColors, useFont } from '../themes/p_theme';
import { log } from '../../utils/log';

function PageFailure({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const font = useFont('medium');
  return (
    <View style={styles.centre} testID="page-failed">
      <Text style={[styles.message, font]} accessibilityRole="alert">
        {l10n.somethingWentWrong}
      </Text>
      <View style={styles.gap} />
      {onBack ? (
        <TextButton testID="page-failed-back" onPress={onBack}>
          {l10n.goBack}
        </TextButton>
      ) : (
        <TextButton testID="page-failed-retry" onPress={onRetry}>
          {l10n.retry}
        </TextButton>
      )}
    </View>
  );
}

/**
 * One page's guard against a fault while it renders: the page gives way to a failure with a way
 * back (`onBack`), or with "Retry" that renders it afresh on a page with nowhere to go back to.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('A page failed to render', error);
  }

  private readonly _retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailure onBack={this.props.onBack} onRetry={this._retry} />;
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: PColors.surface,
  },
  message: { fontSize: 16, lineHeight: 24, color: PColors.text, textAlign: 'center' },
  gap: { height: 16 },
});
