// A provider's public profile: the hero, a pinned bar of four tabs that scroll to their
// sections, and the actions, which lead through the provider's first listing.
import { Icon } from '@/ui/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DirectoryCard } from '@/client/records/directory_models';
import type { Listing } from '@/client/records/listing_models';
import { AppRoutes } from '@/lib/routes/app_routes';
import { tabState } from '@/ui/selection_state';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, OutlinedButton } from '@/ui/widgets';
import { kRouterNavigator, type DiscoveryNavigator } from './discovery_navigation';
import { Chevron, rowStyles, VerifiedMark } from './discovery_widgets';
import { kDirectoryTexts, type DirectoryKind } from './directory_state';

/**
 * How long a tab tap takes to scroll, in milliseconds. The animation divides elapsed time by this,
 * so it must stay above zero.
 */
export const kTabScrollMs = 300;

// The scroll view's content view, which React Native's strict types and react-native-web have
// and its older types leave out.
type ContentScrollView = ScrollView & { getInnerViewRef(): View | null };

/**
 * Maps progress from 0 to 1 onto eased progress over the same range: 0.25 gives 0.125 and 0.75
 * gives 0.875. Both halves give 0.5 at the middle, so there is no jump, and 1 gives exactly 1, so
 * a scroll ends on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Opens a listing with its record, so its page shows it without loading it. */
export function openListing(listing: Listing, navigator: DiscoveryNavigator = kRouterNavigator) {
  navigator.pushWithExtra(AppRoutes.listing(listing.id), listing);
}

/**
 * Measurements needed only for the scroll arithmetic live in refs, so updating them does not
 * render again; values that change what is drawn or which callback is built live in state. A tab,
 * its section view and its body are tied together by index alone.
 */
export function PublicProviderProfile({
  kind,
  card,
  testID,
  onRequest,
  navigator = kRouterNavigator,
}: {
  readonly kind: DirectoryKind;
  readonly card: DirectoryCard;
  readonly testID?: string;
  /**
   * When left out, a note takes the place of the request button.
   */
  readonly onRequest?: () => void;
  readonly navigator?: DiscoveryNavigator;
}) {
  // The same titles label the tabs and head the sections, and serve as React keys in both lists,
  // so they must differ from one another. Their order must match the bodies below.
  const titles = kDirectoryTexts[kind].sections;
  const scroll = useRef<ScrollView>(null);
  // The last reported scroll position, from which a tab's animation sets out.
  const offset = useRef(0);
  // Height of the visible area; with the content height it gives the furthest possible scroll
  // position.
  const viewport = useRef(0);
  const content = useRef(0);
  // Section views by tab index, filled by the ref callbacks; a slot is null while its view is not
  // mounted.
  const sections = useRef<(View | null)[]>([]);
  // The frame request still waiting to run, or undefined when no tab animation is under way.
  const animation = useRef<number | undefined>(undefined);
  // Zero until the hero has been laid out, which keeps the bar flat until then.
  const [heroHeight, setHeroHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  // Changes only on a tab press; scrolling by hand leaves the selected tab as it was.
  const [selected, setSelected] = useState(0);
  const [raised, setRaised] = useState(false);

  useEffect(
    () => () => {
      // A frame left waiting would go on scheduling further frames after the profile has
      // unmounted.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // The section's place is read when its tab is tapped: on the web a section's layout is
  // reported only when it resizes, not when text above it moves it.
  const scrollToSection = useCallback(
    (index: number) => {
      const section = sections.current[index];
      // Measuring against the content view, not the scroll view, gives a position that does not
      // depend on how far the page is scrolled. Without either view the tap scrolls nowhere.
      const inner = (scroll.current as ContentScrollView | null)?.getInnerViewRef();
      if (!section || !inner) return;
      section.measureLayout(inner, (_left, top) => {
        // With content 2000 high and 700 visible, the end is 1300. Content shorter than the
        // visible area would give a negative end, so it is held at zero.
        const end = Math.max(0, content.current - viewport.current);
        // The pinned bar covers the top of the page, so the target stops its height short of the
        // section. With a bar of 50 and an end of 1300, a section at 900 scrolls to 850, while one
        // at 1600 would need 1550 and is held at 1300.
        const target = Math.min(end, Math.max(0, top - barHeight));
        // Read once, because scroll events keep changing the offset while the animation runs;
        // easing from the moving value would distort the curve.
        const from = offset.current;
        // A second tap replaces the running animation; otherwise two loops would pull the page to
        // different places.
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        const started = Date.now();
        const step = () => {
          // Progress follows the clock and not a count of frames, so slow frames make the motion
          // coarser but not longer. The cap at 1 keeps a late last frame from passing the target.
          const t = Math.min(1, (Date.now() - started) / kTabScrollMs);
          // Each frame sets its position outright, so the native animation stays off. Going from
          // 200 to 800, the frame at 75 ms has progress 0.25, eased to 0.125, and scrolls to 275.
          scroll.current?.scrollTo({ y: from + (target - from) * easeInOut(t), animated: false });
          animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        step();
      });
    },
    [barHeight],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    // The bar reaches the top once the hero has scrolled away, and gets its shadow just after
    // that: with a hero of 240, an offset of 241 leaves it flat and 242 raises it.
    const next = heroHeight > 0 && offset.current > heroHeight + 1;
    // Scroll events come in quick succession, so state is set only when the answer changes.
    if (next !== raised) setRaised(next);
  };

  // Undefined when the provider has no listings, and then the chat button is left out.
  const first = card.services[0];
  // One body per title, in the order of the titles; moving one without the other would put a text
  // under the wrong heading.
  const bodies = [
    <AboutBody key="about" card={card} />,
    <ServicesBody key="services" services={card.services} navigator={navigator} />,
    <Text key="articles" style={styles.note}>
      Энэ профайлын нийтлэлүүдийг тусдаа унших API одоогоор холбогдоогүй.
    </Text>,
    <Text key="contact" style={styles.note}>
      Холбоо барих мэдээлэл зөвхөн зөвшөөрөгдсөн хүсэлтийн дараа нээгдэнэ.
    </Text>,
  ];

  // The sticky index counts the scroll view's direct children, so the tab bar must stay second,
  // right after the hero. A child added ahead of it would be pinned in its place.
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.scroll}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
      onContentSizeChange={(_, h) => (content.current = h)}
      contentContainerStyle={styles.content}
    >
      <HeroHeader kind={kind} card={card} onLayout={(h) => setHeroHeight(h)} />
      <View
        style={[styles.bar, raised && styles.barRaised]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
        testID="public-profile-tabs"
        accessibilityRole="tablist"
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {titles.map((title, i) => (
            <Pressable
              key={title}
              testID={`public-profile-tab-${i}`}
              {...tabState(selected === i)}
              onPress={() => {
                // The tab is marked at once, even if its section cannot be measured and nothing
                // scrolls.
                setSelected(i);
                scrollToSection(i);
              }}
              style={[styles.tab, selected === i && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected === i && styles.tabTextSelected]}>
                {title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {titles.map((title, i) => (
        <View
          key={title}
          style={styles.section}
          ref={(view) => {
            // This callback is a new function on each render, so React clears the slot and fills
            // it again; after an update it holds the current view.
            sections.current[i] = view;
          }}
          testID={`public-profile-section-${i}`}
        >
          <Text style={styles.sectionTitle}>{title}</Text>
          {bodies[i]}
        </View>
      ))}
      <View style={styles.actions}>
        {first ? (
          <FilledButton
            testID="public-profile-chat"
            label="Чат (зараас)"
            icon="chat-outline"
            onPress={() => openListing(first, navigator)}
          />
        ) : null}
        {onRequest ? (
          <OutlinedButton
            testID="public-profile-request"
            label="Хүсэлт илгээх"
            onPress={onRequest}
          />
        ) : (
          <Text style={styles.smallNote}>
            Эндээс шууд хүсэлт илгээх зам холбогдоогүй — үйлчилгээний зар руу орно уу.
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Draws the banner with the avatar half over its lower edge, and reports its own height so the
 * parent knows when the tab bar is pinned.
 */
function HeroHeader({
  kind,
  card,
  onLayout,
}: {
  readonly kind: DirectoryKind;
  readonly card: DirectoryCard;
  readonly onLayout: (height: number) => void;
}) {
  return (
    <View onLayout={(e) => onLayout(e.nativeEvent.layout.height)} style={styles.hero}>
      <LinearGradient
        colors={[c.violetTint, '#E4DAFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <Icon name="image-outline" size={36} color="#B9A6F5" />
      </LinearGradient>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Icon
            name={kind === 'professionals' ? 'account' : 'office-building'}
            size={40}
            color={c.violet}
          />
        </View>
        <View style={styles.identityText}>
          <Text style={styles.name}>{card.name}</Text>
          {card.verified ? (
            <View style={styles.verifiedLine}>
              <VerifiedMark size={15} />
              <Text style={styles.verified}>Баталгаажсан</Text>
            </View>
          ) : null}
          {card.headline ? <Text style={styles.headline}>{card.headline}</Text> : null}
        </View>
      </View>
    </View>
  );
}

function AboutBody({ card }: { readonly card: DirectoryCard }) {
  // The note stands in only when there is neither a headline nor a section; either one alone is
  // enough to draw the body.
  if (card.sections.length === 0 && card.headline === undefined) {
    return <Text style={styles.note}>Танилцуулга байхгүй.</Text>;
  }
  // Facts are keyed by position, so two with the same label do not clash.
  return (
    <View style={styles.about}>
      {card.headline ? <Text style={styles.body}>{card.headline}</Text> : null}
      {card.sections.map((section, i) => (
        <View key={i} style={styles.fact}>
          <Text style={styles.factLabel}>{section.label}</Text>
          <Text style={styles.body}>{section.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the provider's listings as rows, each opening through the same helper as the chat button.
 * The index is part of the key, so a listing that appears twice still gets distinct keys.
 */
function ServicesBody({
  services,
  navigator,
}: {
  readonly services: readonly Listing[];
  readonly navigator: DiscoveryNavigator;
}) {
  if (services.length === 0) return <Text style={styles.note}>Нийтлэгдсэн үйлчилгээ алга.</Text>;
  return (
    <View style={styles.services}>
      {services.map((listing, i) => (
        <Pressable
          key={`${listing.id}:${i}`}
          testID={`service-${listing.id}`}
          accessibilityRole="button"
          onPress={() => openListing(listing, navigator)}
          style={rowStyles.card}
        >
          <View style={rowStyles.body}>
            <Text style={rowStyles.title}>{listing.title}</Text>
            {listing.summary !== '' ? (
              <Text style={rowStyles.meta} numberOfLines={2} ellipsizeMode="tail">
                {listing.summary}
              </Text>
            ) : null}
          </View>
          <Chevron />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Avatar diameter. The styles derive the corner radius, the overlap with the banner and the text's
 * top padding from it, so the size can be changed here alone.
 */
const kAvatar = 84;

/**
 * The identity row is pulled up by half the avatar, 42, and its text is pushed down by 42 + 6 =
 * 48, so the name starts 6 below the banner while the avatar straddles its edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: c.white },
  content: { paddingBottom: 32 },
  hero: { paddingBottom: 16, backgroundColor: c.white },
  banner: { height: 132, alignItems: 'center', justifyContent: 'center' },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 14,
    paddingHorizontal: 16,
    marginTop: -kAvatar / 2,
  },
  avatar: {
    width: kAvatar,
    height: kAvatar,
    borderRadius: kAvatar / 2,
    backgroundColor: c.violetTint,
    borderWidth: 4,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, gap: 4, paddingTop: kAvatar / 2 + 6 },
  name: ZelvoraTypography.montserrat({
    fontSize: 22,
    fontWeight: '800',
    color: c.ink,
    height: 1.2,
  }),
  verifiedLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verified: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700', color: c.violet }),
  headline: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate, height: 1.35 }),
  bar: {
    backgroundColor: c.white,
    borderBottomWidth: 1,
    borderBottomColor: c.hairline,
  },
  barRaised: {
    shadowColor: c.ink,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tabs: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: c.violet },
  tabText: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '600', color: c.slate }),
  tabTextSelected: { color: c.violet },
  section: { paddingHorizontal: 16, paddingTop: 22, gap: 10 },
  sectionTitle: ZelvoraTypography.montserrat({ fontSize: 17, fontWeight: '800', color: c.ink }),
  note: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate, height: 1.4 }),
  about: { gap: 12 },
  body: ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink, height: 1.4 }),
  fact: { gap: 2 },
  factLabel: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  services: { gap: 8 },
  actions: { paddingHorizontal: 16, paddingTop: 28, gap: 10 },
  smallNote: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate, height: 1.4 }),
});
