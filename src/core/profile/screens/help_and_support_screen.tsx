/*
 * Builds the help page from a contact card that opens a prefilled mail, a list of expandable
 * topics and a few lines of advice. The texts come from the localisations; the functions for
 * topics and mail take them as an argument, so they can be called without rendering. The screen
 * works out the address while rendering and hands it to the card, which uses it for both the
 * visible text and the mail, whereas the profile is read at the moment of the press. Each topic
 * card holds its own open state, so several can be open together.
 */
import { MaterialIcons } from '../../../shared/widgets/glyph_icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Profile } from '../../../shared/auth/profile';
import { AssetsManager } from '../../../shared/config/assets_manager';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi, profile } from '../../../shared/config/ponvar_api';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { Directionality } from '../../../shared/widgets/directionality';
import { ExpandTransition } from '../../../shared/widgets/expand_transition';
import { openEmail } from '../../../shared/widgets/email_address';
import { useMessenger } from '../../../shared/widgets/messenger';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { controlState } from '../../../shared/widgets/control_state';

const ICON_COLOR = '#4D597A';

type Topic = {
  /**
   * A vector name that _icon resolves through AssetsManager, not a path.
   */
  icon: string;
  /**
   * Also the React key of the card, so titles must differ within one language.
   */
  title: string;
  /**
   * The question is also the key of its row, so a topic must not hold the same question twice.
   */
  pairs: readonly (readonly [question: string, answer: string])[];
};

/** The four topics, their answers quoting the other screens' labels. */
export function helpTopics(l10n: AppLocalizations): Topic[] {
  // Labels are passed into the answers as arguments, so an answer quotes the same localised text
  // as the label it names. In English the first attendance answer receives checkInViaQr and reads:
  // tap “Check-in via QR Code”. The order here sets the order on screen and the index in each
  // card's test id.
  return [
    {
      icon: 'lock',
      title: l10n.helpTopicAccount,
      pairs: [
        [l10n.helpAccountQ1, l10n.helpAccountA1],
        [l10n.helpAccountQ2, l10n.helpAccountA2],
        [l10n.helpAccountQ3, l10n.helpAccountA3],
        [l10n.helpAccountQ4, l10n.helpAccountA4],
      ],
    },
    {
      icon: 'scan',
      title: l10n.helpTopicAttendance,
      pairs: [
        [l10n.helpAttendanceQ1, l10n.helpAttendanceA1(l10n.checkInViaQr)],
        [l10n.helpAttendanceQ2, l10n.helpAttendanceA2],
        [l10n.helpAttendanceQ3, l10n.helpAttendanceA3],
        [l10n.helpAttendanceQ4, l10n.helpAttendanceA4],
        [l10n.helpAttendanceQ5, l10n.helpAttendanceA5],
      ],
    },
    {
      icon: 'document',
      title: l10n.helpTopicJustify,
      pairs: [
        [l10n.helpJustifyQ1, l10n.helpJustifyA1(l10n.justifyAbsence)],
        [l10n.helpJustifyQ2, l10n.helpJustifyA2(l10n.tabStatistics, l10n.makeARequest)],
        [l10n.helpJustifyQ3, l10n.helpJustifyA3],
        [l10n.helpJustifyQ4, l10n.helpJustifyA4(l10n.myRequests)],
      ],
    },
    {
      icon: 'notification',
      title: l10n.helpTopicTracking,
      pairs: [
        [l10n.helpTrackingQ1, l10n.helpTrackingA1(l10n.tabStatistics)],
        [l10n.helpTrackingQ2, l10n.helpTrackingA2],
      ],
    },
  ];
}

/** The help mail's subject and its six body lines. */
export function helpMail(
  l10n: AppLocalizations,
  held: Profile | null,
): { subject: string; body: string } {
  // Without a profile the name and card number become empty strings and their labels stay, ready
  // to be filled in by hand. The empty entry gives a blank line: joined, the end reads "Issue:",
  // an empty line, then the screenshot request.
  const lines = [
    l10n.helpMailName(held?.fullName ?? ''),
    l10n.helpMailCardNumber(held?.cardNumber ?? ''),
    l10n.helpMailClass,
    l10n.helpMailIssue,
    '',
    l10n.helpMailScreenshot,
  ];
  return { subject: l10n.helpMailSubject, body: lines.join('\n') };
}

/** The university's contact address, or the built-in support address when it has none. */
export function contactAddress(): string {
  // Only the empty string counts as having no address. The value is read directly, without a
  // subscription, so a later change shows the next time the screen renders.
  return PonvarApi.universityEmail === '' ? DEFAULT_SUPPORT_EMAIL : PonvarApi.universityEmail;
}

/**
 * Called as a plain function within the JSX, not mounted as a component, so any hook added here
 * would count as one of its caller's hooks.
 */
function _icon(name: string, size = 24, color = ICON_COLOR) {
  return <AssetVector path={AssetsManager.getVector(name)} size={size} color={color} />;
}

function ContactCard({ address }: { address: string }) {
  const l10n = useAppLocalizations();
  const messenger = useMessenger();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  const medium = useFont('medium');
  // A ref, because the flag is read after an await and changing it must not cause a render.
  const mounted = useRef(true);
  // Setting the flag to true in the effect matters in React's strict mode, where development
  // builds run the cleanup and then the effect again on the same ref; the initial value alone
  // would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The mail is built at the press, so it carries the profile held then and the language of the
  // last render. The card may be unmounted while openEmail is pending, hence the check of the flag
  // afterwards.
  const write = async () => {
    const { subject, body } = helpMail(l10n, profile.value);
    const opened = await openEmail(address, subject, body);
    // A false result means that no mail was opened. The message on display is dismissed before the
    // new one is shown; after a success nothing is shown.
    if (!opened && mounted.current) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(l10n.helpNoEmailApp);
    }
  };

  // The address is selectable because the failure message asks the user to copy it, and it is kept
  // left to right so that it reads correctly within an Arabic page too.
  return (
    <View style={[styles.card, styles.contact]}>
      <View style={styles.titleRow}>
        {_icon('information')}
        <Text style={[styles.cardTitle, semiBold]}>{l10n.helpNeedHelp}</Text>
      </View>
      <Text style={[styles.grey, regular]}>{l10n.helpContactText}</Text>
      <FilledButton
        onPress={() => void write()}
        icon={({ size, color }) => (
          <View style={styles.mailIcon}>
            <AssetVector path={AssetsManager.getVector('mail')} size={size} color={color} />
          </View>
        )}
        style={styles.mailButton}
        testID="help-email"
      >
        {l10n.helpEmailButton}
      </FilledButton>
      <Directionality direction="ltr">
        <Text selectable style={[styles.address, medium]} testID="help-address">
          {address}
        </Text>
      </Directionality>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and move between sections.
 */
function SectionTitle({ title }: { title: string }) {
  const semiBold = useFont('semiBold');
  return (
    <Text style={[styles.sectionTitle, semiBold]} accessibilityRole="header">
      {title}
    </Text>
  );
}

function TopicCard({ topic, index }: { topic: Topic; index: number }) {
  const [expanded, setExpanded] = useState(false);
  // The lazy initialiser creates the value once and keeps it for the life of the card, so a render
  // during the animation does not reset the arrow.
  const [turn] = useState(() => new Animated.Value(0));
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  // Runs on mount too, from 0 to 0, which changes nothing visible. A tap during the animation
  // starts a new timing on the same value, which stops the former one and goes on from where it
  // stood: closed again after 100 of the 200 ms, the arrow turns back from about 90 degrees.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The pressable row stays outside the transition, so it can be tapped whether the answers are
  // open or closed. The clip style cuts the moving answers off at the card's rounded corners.
  return (
    <View style={[styles.card, styles.clip]}>
      <Pressable
        onPress={() => setExpanded((value) => !value)}
        style={styles.topicRow}
        {...controlState('button', { expanded })}
        testID={`help-topic-${index}`}
      >
        {_icon(topic.icon, 24, PColors.main)}
        <Text style={[styles.topicTitle, semiBold]}>{topic.title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="expand-more" size={24} color={PColors.main} />
        </Animated.View>
      </Pressable>
      <ExpandTransition expanded={expanded} testID={`help-answers-${index}`}>
        <View style={styles.answers}>
          <View style={styles.divider} />
          {topic.pairs.map(([question, answer]) => (
            <View key={question} style={styles.pair}>
              <Text style={[styles.question, semiBold]}>{question}</Text>
              <Text style={[styles.grey, regular]}>{answer}</Text>
            </View>
          ))}
        </View>
      </ExpandTransition>
    </View>
  );
}

/**
 * Each text is its row's key, so the three must differ. The flex style makes a long text wrap
 * beside its tick instead of running out of the row.
 */
function GoodPractices() {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  return (
    <View style={[styles.card, styles.practices]}>
      {[l10n.helpPractice1, l10n.helpPractice2, l10n.helpPractice3].map((text) => (
        <View key={text} style={styles.practice}>
          {_icon('tick', 20, PColors.main)}
          <Text style={[styles.grey, styles.flex, regular]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** Who to ask for help, the frequent questions and the good practices. */
export function HelpAndSupportScreen() {
  // The topics are rebuilt on each render, so they follow the current language. Since a title is
  // its card's key, a title that changes with the language mounts a new card, which starts closed.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="HelpAndSupportScreen">
      <PAppBar title={l10n.helpAndSupport} back />
      <SafeAreaView edges={['bottom']} style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content}>
          <ContactCard address={contactAddress()} />
          <SectionTitle title={l10n.helpFaqTitle} />
          {helpTopics(l10n).map((topic, index) => (
            <TopicCard key={topic.title} topic={topic} index={index} />
          ))}
          <SectionTitle title={l10n.helpGoodPracticesTitle} />
          <GoodPractices />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The clip style is separate from the card style because only the topic cards need their content
 * cut off. Margins such as marginEnd follow the layout direction, so the gap beside the mail icon
 * swaps sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: {
    backgroundColor: PColors.surface,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  clip: { overflow: 'hidden' },
  contact: { padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontSize: 16, lineHeight: 24, color: PColors.text },
  grey: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  mailButton: { alignSelf: 'stretch', marginTop: 4 },
  mailIcon: { marginEnd: 6 },
  address: { fontSize: 14, lineHeight: 21, color: PColors.main, textAlign: 'center' },
  sectionTitle: { fontSize: 16, lineHeight: 24, color: PColors.text, marginTop: 8 },
  topicRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  topicTitle: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  answers: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PColors.outlineVariant },
  pair: { gap: 4 },
  question: { fontSize: 14, lineHeight: 21, color: PColors.text },
  practices: { padding: 16, gap: 12 },
  practice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
});
