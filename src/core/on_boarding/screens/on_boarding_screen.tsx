/*
 * Shows the introduction pages in a horizontal pager with a dot indicator and two buttons laid
 * over it. Dots and buttons call the on-boarding provider, whose page controller moves the pager
 * through the scroller attached here. Each scroll event feeds two consumers: the animated `offset`
 * that drives the indicator, and the controller, which derives the position in pages. `direction`
 * converts between the pager's raw offsets and the controller's offsets, so both reading
 * directions share the same page arithmetic.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemBarsStyle } from '../../../platform/system_bars';
import { AssetsManager } from '../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { pagerDirection } from '../../../shared/widgets/pager_direction';
import { useListenable } from '../../../utils/use_listenable';
import { ON_BOARDING_PAGE_COUNT, OnBoardingProvider } from '../providers/on_boarding_provider';
import { PageIndicator } from './widgets/page_indicator';
import {
  _lightTop,
  lightBars,
  OnBoardingPage,
  type SystemBarStyle,
} from './widgets/on_boarding_page';

/**
 * Texts are functions of the localizations because `PAGES` is built once at module load, before a
 * language is known; calling them in render follows a language change. `imageName` is also the
 * React key, so it must be unique among the pages.
 */
type PageContent = {
  title: (l10n: AppLocalizations) => string;
  text: (l10n: AppLocalizations) => string;
  imageName: string;
  barStyle: () => SystemBarStyle;
};

/**
 * The order here is the order of swiping. The length has to agree with `ON_BOARDING_PAGE_COUNT`,
 * which sets the number of dots and the total in their labels.
 */
const PAGES: readonly PageContent[] = [
  {
    title: (l) => l.onBoardingTitle1,
    text: (l) => l.onBoardingText1,
    imageName: 'on_boarding_1',
    barStyle: _lightTop,
  },
  {
    title: (l) => l.onBoardingTitle2,
    text: (l) => l.onBoardingText2,
    imageName: 'on_boarding_2',
    barStyle: _lightTop,
  },
  {
    title: (l) => l.onBoardingTitle3,
    text: (l) => l.onBoardingText3,
    imageName: 'on_boarding_3',
    // Each page names its own bar style, and the screen applies the one of the current page.
    barStyle: () => lightBars,
  },
];

/** The first-run introduction: three pages, their indicator, "Skip" and "Continue". */
export function OnBoardingScreen() {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const semiBold = useFont('semiBold');
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The screen owns this provider: the lazy state creates it once, and the effect below disposes
  // of it on unmount.
  const [provider] = useState(() => new OnBoardingProvider());
  // The return value is not needed; the subscription renders the screen again so that
  // `currentPage` is read afresh for the system bars.
  useListenable(provider);
  useEffect(() => () => provider.dispose(), [provider]);

  const scrollView = useRef<ScrollView>(null);
  // Pages take the pager's height: the browser build does not stretch a horizontal pager's pages.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  // Holds the raw horizontal offset as the pager reports it, before any conversion for the reading
  // direction.
  const [offset] = useState(() => new Animated.Value(0));
  const direction = pagerDirection(rtl);
  // Converting an offset of 1 yields the factor between raw and logical offsets, which the
  // division below needs because an animated value cannot be passed through `direction.offset`.
  const sign = direction.offset(1);
  // Turns pixels into pages for the indicator. At width 400 a raw offset of 200 gives 0.5; with a
  // sign of -1, a raw offset of -400 gives 1. A width of 0 skips the division, which would have no
  // finite result.
  const position = width > 0 ? Animated.divide(offset, sign * width) : offset;
  const controller = provider.pageController;
  // Runs again when the width changes, so the controller computes with the current page width. The
  // cleanup detaches first, which also cancels a running animation; `direction` must therefore
  // keep its identity between renders, or each render would stop a page turn halfway.
  useEffect(() => {
    // The controller calls this once per animation frame with an offset it has already eased, so
    // native animation is off and would only compete with it. From page 0 to 1 at width 400, half
    // the duration gives 200.
    controller.attach(
      (x) => scrollView.current?.scrollTo({ x: direction.offset(x), animated: false }),
      width,
    );
    return () => controller.detach();
  }, [controller, width, direction]);

  // The upper clamp keeps a page number past the end on the last page: with three pages, 3 becomes
  // index 2.
  const style = PAGES[Math.min(provider.currentPage, PAGES.length - 1)].barStyle();
  // Right to left, swiping towards the start of the line advances.
  const mirrored = rtl ? styles.mirrored : null;

  return (
    <View
      style={styles.screen}
      testID="OnBoardingScreen"
      onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
    >
      <SystemBarsStyle look={style} />
      <Animated.ScrollView
        ref={scrollView}
        testID="on-boarding-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={[styles.pager, direction.pager]}
        onScrollBeginDrag={() => controller.stopAnimation()}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: false,
          // Runs beside the animated mapping of `offset`. The raw value is converted first,
          // because the controller divides it by the page width and expects page 1 at plus one
          // width.
          listener: (event: { nativeEvent: { contentOffset: { x: number } } }) =>
            controller.onScroll(direction.offset(event.nativeEvent.contentOffset.x)),
        })}
      >
        {PAGES.map((page) => (
          <View key={page.imageName} style={[{ width, height: pagerHeight }, direction.page]}>
            <OnBoardingPage
              title={page.title(l10n)}
              text={page.text(l10n)}
              imageName={page.imageName}
              barStyle={page.barStyle()}
              topInset={insets.top}
              bottomInset={insets.bottom}
            />
          </View>
        ))}
      </Animated.ScrollView>
      <View
        style={[styles.controls, { paddingBottom: insets.bottom + 20 }]}
        pointerEvents="box-none"
      >
        <View style={mirrored}>
          <PageIndicator
            count={ON_BOARDING_PAGE_COUNT}
            position={position}
            onDotPressed={(index) => provider.moveToPage(index)}
            dotLabel={(index) => l10n.pageOf(index + 1, ON_BOARDING_PAGE_COUNT)}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            mode="elevated"
            testID="on-boarding-skip"
            buttonColor={PColors.surface}
            textColor={PColors.main}
            labelStyle={[semiBold, styles.label]}
            onPress={() => provider.skipOnBoarding()}
          >
            {l10n.skip}
          </Button>
          <ContinueButton
            label={l10n.continueLabel}
            mirrored={rtl}
            onPress={() => provider.continueToNextPage()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * "Continue" and its arrow, laid out by the reading direction: the arrow at the end of the
 * label, pointing the way the pages turn, a fixed gap between them.
 */
function ContinueButton({
  label,
  mirrored,
  onPress,
}: {
  label: string;
  /**
   * Flips only the arrow image. The order of label and arrow follows the layout direction of the
   * row by itself.
   */
  mirrored: boolean;
  onPress: () => void;
}) {
  // The pressed state only lowers the opacity; the ripple colour applies on Android alone.
  const semiBold = useFont('semiBold');
  return (
    <Pressable
      testID="on-boarding-continue"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withAlpha(PColors.onMain, 0.2) }}
      style={({ pressed }) => [styles.continue, pressed && styles.continuePressed]}
    >
      <Text style={[semiBold, styles.continueLabel]} numberOfLines={1}>
        {label}
      </Text>
      <AssetVector
        path={AssetsManager.getVector('arrow_right')}
        size={18}
        color={PColors.onMain}
        style={mirrored ? styles.mirrored : undefined}
        testID="on-boarding-continue-arrow"
      />
    </Pressable>
  );
}

/**
 * The controls are positioned over the pager instead of below it, so pages use the full height;
 * `box-none` on that container lets swipes between the buttons reach the pager. In `continue`, a
 * radius of 21 is half the minimum height of 42, which gives round ends, and the hidden overflow
 * clips content to that shape. Its start and end paddings swap sides with the layout direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.main },
  pager: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 24,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: { fontSize: 15, lineHeight: 22, marginHorizontal: 16 },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 42,
    paddingStart: 22,
    paddingEnd: 18,
    borderRadius: 21,
    backgroundColor: PColors.main,
    overflow: 'hidden',
  },
  continuePressed: { opacity: 0.85 },
  continueLabel: { color: PColors.onMain, fontSize: 15, lineHeight: 22 },
});
