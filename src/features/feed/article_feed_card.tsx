// One article entry of a feed, featured (the home feed's first entry) or standard, with its
// action row; its engagement comes from the shared store once the store knows the item.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedItem } from '@/client/records/feed_models';
import { kZeroKnowledgeEngagement } from '@/client/records/knowledge_models';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ArticleActionRow } from './article_action_row';
import { FeedArticleCommentField } from './inline_comment_field';
import {
  KnowledgeEngagementStore,
  useStoredKnowledgeEngagement,
} from './knowledge_engagement_store';

/** An author's initials for the avatar: "Н" for a blank name. */
export function authorInitials(name: string | undefined): string {
  // Splitting an empty string still gives one empty word, so the filter is what makes a missing or
  // blank name an empty list. It also ensures that the words used below have at least one
  // character.
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = words[0];
  // Reached for undefined, '' and '   ' alike, since none of them leaves a word.
  if (first === undefined) return 'Н';
  // The assertion holds because first exists, so the list has at least one word.
  const last = words[words.length - 1]!;
  // One word gives up to two letters: 'Бат' becomes 'БА', and 'б' just 'Б' because slice takes
  // what is there. Array.from splits by code point, so a character stored as two UTF-16 units is
  // not cut in half.
  if (words.length === 1) return Array.from(first).slice(0, 2).join('').toUpperCase();
  // Middle words are ignored: 'бат эрдэнэ дорж' takes 'б' and 'д' and gives 'БД'.
  return (Array.from(first)[0]! + Array.from(last)[0]!).toUpperCase();
}

export interface ArticleFeedCardProps {
  readonly item: FeedItem;
  /**
   * Called for a tap on the card's header or text, and also for the row's comment action, so
   * commenting from the row leads to the entry.
   */
  readonly onOpen: () => void;
  /** The entry's public permalink, for the action row. */
  readonly permalink?: string;
  /**
   * Chooses the layout and also how the action row looks; only the featured layout has the inline
   * comment field.
   */
  readonly featured?: boolean;
}

/**
 * The card holds no engagement state itself. It reads the store through a hook, seeds it after
 * rendering, and passes the result down to the action row. The hooks stand before the branch on
 * featured, so their order stays the same when an entry changes layout.
 */
export function ArticleFeedCard({
  item,
  onOpen,
  permalink,
  featured = false,
}: ArticleFeedCardProps) {
  const { slug, engagement: fromFeed } = item;
  // Called even without a slug, because a hook may not be skipped between renders.
  const stored = useStoredKnowledgeEngagement(slug, fromFeed);
  // Writing to the store notifies its listeners, so it waits for an effect; during render it could
  // update other components midway. The effect runs again when the feed brings a new engagement
  // object, but by then the store normally has an entry and nothing is written.
  useEffect(() => {
    // The feed is read without a token: its marks are nobody's, so they only stand in for
    // an item the store does not know yet.
    if (slug === undefined || fromFeed === undefined) return;
    const store = KnowledgeEngagementStore.instance;
    // The first entry wins: if the store holds the user's 9 likes with a liked mark and the feed
    // says 3 without one, the 9 stays. Of two cards with the same slug, the second finds what the
    // first has seeded.
    if (store.engagementFor(slug) === undefined) store.upsert(slug, fromFeed);
  }, [slug, fromFeed]);
  // The zero engagement is one shared constant, and it matters that it is not built here: the
  // action row's controller compares the parent's engagement by identity and drops its optimistic
  // value for a new object. Without a slug the value goes unused, since no row is drawn. The row
  // is keyed by slug, so a card given another entry starts with a new row rather than the previous
  // entry's running toggles.
  const shown =
    slug === undefined ? kZeroKnowledgeEngagement : (stored ?? kZeroKnowledgeEngagement);

  // The featured card's row is pills with a save button; the standard one saves in line.
  const actionRow = (rowSlug: string) => (
    <ArticleActionRow
      key={rowSlug}
      slug={rowSlug}
      title={item.title}
      permalink={permalink}
      engagement={shown}
      onComment={onOpen}
      showSave={!featured}
      pillStyle={featured}
      saveAsButton={featured}
    />
  );

  // Only the coloured header is pressable here. The body with the author, actions and comment
  // field lies outside it, so tapping or typing there does not open the entry.
  if (featured) {
    // Either value is enough. With a date alone the avatar still appears and shows 'Н', because
    // authorInitials gets undefined. An empty author string counts as present, since the test is
    // only against undefined.
    const hasAuthorRow = item.author !== undefined || item.publishedAt !== undefined;
    return (
      <View style={styles.featured}>
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          style={styles.featuredHeader}
          testID="article-card-open"
        >
          <View style={styles.typeChip}>
            <Text style={styles.typeChipText}>{Copy.feedTypeLabel('article').toUpperCase()}</Text>
          </View>
          <Text style={styles.featuredTitle}>{item.title}</Text>
        </Pressable>
        <View style={styles.featuredBody}>
          {hasAuthorRow ? (
            <View style={styles.authorRow}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{authorInitials(item.author)}</Text>
              </View>
              <View style={styles.authorLines}>
                {item.author !== undefined ? (
                  <Text style={styles.authorName} numberOfLines={1}>
                    {item.author}
                  </Text>
                ) : null}
                {item.publishedAt !== undefined ? (
                  <Text style={styles.published} numberOfLines={1}>
                    {item.publishedAt}
                  </Text>
                ) : null}
              </View>
            </View>
          ) : null}
          {slug !== undefined ? (
            <>
              {actionRow(slug)}
              <FeedArticleCommentField key={`comment-${slug}`} slug={slug} />
            </>
          ) : null}
        </View>
      </View>
    );
  }

  // The action row is a sibling of the pressable text, not a child, so a like does not also open
  // the entry. Author and summary are left out when undefined, and without a slug the text block
  // is the whole card.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID="article-card-open"
      >
        <Text style={styles.kind}>Нийтлэл</Text>
        <Text style={styles.title}>{item.title}</Text>
        {item.author !== undefined ? (
          <Text style={styles.author}>
            Зохиогч: <Text style={styles.authorValue}>{item.author}</Text>
          </Text>
        ) : null}
        {item.summary !== undefined ? (
          <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail">
            {item.summary}
          </Text>
        ) : null}
      </Pressable>
      {slug !== undefined ? <View style={styles.rowWrap}>{actionRow(slug)}</View> : null}
    </View>
  );
}

/**
 * Some values depend on each other. The avatar is a circle only while its radius, 18, is half its
 * 36 width and height. The hidden overflow clips the featured header's square corners to the
 * card's 16 radius. authorLines takes the width the avatar leaves, so that a long name is cut to
 * one line instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: c.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.hairline,
    overflow: 'hidden',
  },
  open: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8, gap: 4 },
  pressed: { opacity: 0.7 },
  kind: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12, fontWeight: '600' }),
  title: ZelvoraTypography.montserrat({
    color: c.ink,
    fontSize: 16,
    fontWeight: '700',
    height: 1.3,
  }),
  author: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13 }),
  authorValue: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 13, fontWeight: '600' }),
  summary: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
  rowWrap: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  featured: { borderRadius: 16, overflow: 'hidden', backgroundColor: c.violetTint },
  featuredHeader: { backgroundColor: c.violet, padding: 18, gap: 10 },
  typeChip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    // A dark veil: white small text keeps its contrast on it.
    backgroundColor: 'rgba(15, 23, 42, 0.2)',
  },
  typeChipText: ZelvoraTypography.montserrat({ color: c.white, fontSize: 11, fontWeight: '700' }),
  featuredTitle: ZelvoraTypography.montserrat({
    color: c.white,
    fontSize: 20,
    fontWeight: '800',
    height: 1.3,
  }),
  featuredBody: { padding: 14, gap: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: ZelvoraTypography.montserrat({ color: c.white, fontSize: 13, fontWeight: '700' }),
  authorLines: { flex: 1 },
  authorName: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '700' }),
  published: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
});
