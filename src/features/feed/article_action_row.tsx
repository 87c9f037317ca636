// The row of actions under an article: like, comment, share (a long press copies the link)
// and save, showing the item's engagement as the shared store knows it.
import { Icon, type IconName } from '@/ui/icon';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { httpsKnowledgePermalink } from '@/client/links';
import type { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { runDetached } from '@/lib/detached';
import { copyText, shareText } from '@/platform/share';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useReadSession } from '@/session/session_context';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ArticleActionRowController, shownEngagement } from './article_action_row_state';
import { useSignInDetour } from './knowledge_engagement_store';

export const kLinkCopiedMessage = 'Холбоос хуулагдлаа.';

/** The actions' names: what a tap does, the count shown beside it. Like and save are toggles. */
export const kActionNames = {
  // The count comes as text and is spoken with the action: '3' gives 'Лайк, 3'.
  like: (count: string) => `Лайк, ${count}`,
  comment: (count: string) => `Сэтгэгдэл, ${count}`,
  share: 'Хуваалцах',
  save: 'Хадгалах',
} as const;

/**
 * Shares the item's link, or its title without one. Where there is no share sheet (a
 * browser without one) the link is copied instead.
 */
export async function shareKnowledgeItem(
  title: string,
  permalink: string | undefined,
  isShown: () => boolean,
): Promise<void> {
  // Undefined when the permalink gives no shareable link. The title is then what gets shared.
  const link = httpsKnowledgePermalink(permalink);
  const outcome = await shareText(link ?? title, title);
  // Only a link is worth copying. With neither a share sheet nor a link, nothing happens and no
  // message shows.
  if (outcome === 'unavailable' && link !== undefined) await copyLink(link, isShown);
}

/** Copies the item's link; nothing happens without a shareable one. */
export async function copyKnowledgeLink(
  permalink: string | undefined,
  isShown: () => boolean,
): Promise<void> {
  const link = httpsKnowledgePermalink(permalink);
  if (link !== undefined) await copyLink(link, isShown);
}

/**
 * The shared end of both ways to copy. isShown is a function and not a flag because the answer is
 * needed after the copy, when the row may already be gone.
 */
async function copyLink(link: string, isShown: () => boolean): Promise<void> {
  // The browser's clipboard answers false instead of failing.
  const copied = await copyText(link);
  // A row unmounted during the copy stays silent, though the link is on the clipboard all the
  // same.
  if (copied && isShown()) showSnackBar(kLinkCopiedMessage);
}

export interface ArticleActionRowProps {
  readonly slug: string;
  readonly title: string;
  /**
   * Without it a tap on share sends the title, and a long press does nothing.
   */
  readonly permalink?: string;
  /** The engagement the parent knows. */
  readonly engagement: KnowledgeEngagement;
  readonly onComment: () => void;
  /**
   * Looked at only when saveAsButton is false. With both false the row has no save action.
   */
  readonly showSave: boolean;
  readonly pillStyle: boolean;
  /**
   * Takes precedence over showSave: when true, the square save button is drawn whatever showSave
   * says.
   */
  readonly saveAsButton: boolean;
}

/**
 * The controller owns the toggles, their running flags and the error, and this component draws its
 * view. Values that may change after the controller is built, the parent's engagement and the
 * detour, are handed over by the layout effects.
 */
export function ArticleActionRow({
  slug,
  title,
  permalink,
  engagement,
  onComment,
  showSave,
  pillStyle,
  saveAsButton,
}: ArticleActionRowProps) {
  const api = useApi();
  const readSession = useReadSession();
  const detour = useSignInDetour();
  const [controller, view] = usePageLogic(
    () =>
      new ArticleActionRowController({
        slug,
        engagement,
        api,
        // Reads the session at the moment of the call, so a sign-in made after the row appeared is
        // seen.
        readToken: () => readSession().token,
        detour,
      }),
  );
  // A ref and not state: changing it needs no render, and a share begun under an earlier render
  // still reads the present value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run anew on the same
    // mounted row, for instance when the controller changes. Without this the copied message would
    // stay hidden from then on.
    shown.current = true;
    const detach = controller.attach();
    return () => {
      shown.current = false;
      detach();
    };
  }, [controller]);
  // Layout effects run before the passive effect above, so on mount the controller has the
  // parent's engagement and the detour before it is attached, and a changed engagement reaches it
  // before the screen is painted.
  useLayoutEffect(() => controller.parentEngagement(engagement), [controller, engagement]);
  useLayoutEffect(() => controller.setDetour(detour), [controller, detour]);
  // Counts and the liked and saved marks are taken from here. The running flags and the error are
  // read from view directly.
  const display = shownEngagement(view);
  const isShown = () => shown.current;

  // While a like is under way onTap is undefined, which disables the button, so a second tap
  // cannot start another toggle.
  const like = (
    <ActionIcon
      testID="article-action-like"
      icon={display.liked ? 'heart' : 'heart-outline'}
      label={String(display.likeCount)}
      name={kActionNames.like(String(display.likeCount))}
      active={display.liked}
      pressed={display.liked}
      pill={pillStyle}
      onTap={
        view.likeRunning
          ? undefined
          : () => runDetached(() => controller.toggleLike(), 'article_like')
      }
    />
  );
  const comment = (
    <ActionIcon
      testID="article-action-comment"
      icon="comment-outline"
      label={String(display.commentCount)}
      name={kActionNames.comment(String(display.commentCount))}
      active={false}
      pill={pillStyle}
      onTap={onComment}
    />
  );
  // The long press hangs on the same button, so share is the one action here with two handlers.
  const share = (
    <ActionIcon
      testID="article-action-share"
      icon="share-variant"
      label={kActionNames.share}
      name={kActionNames.share}
      active={false}
      pill={pillStyle}
      onTap={() => runDetached(() => shareKnowledgeItem(title, permalink, isShown), 'share')}
      onLongPress={() => runDetached(() => copyKnowledgeLink(permalink, isShown), 'copy_link')}
    />
  );
  // Undefined while a save runs. Both forms of the save action use that as their disabled sign.
  const toggleSave = view.saveRunning
    ? undefined
    : () => runDetached(() => controller.toggleSave(), 'article_save');

  return (
    <View>
      {view.error !== undefined ? (
        <Text style={styles.error} testID="article-action-error">
          {view.error}
        </Text>
      ) : null}
      <View style={[styles.actions, pillStyle && styles.pillActions]}>
        {like}
        {comment}
        {share}
        {saveAsButton ? (
          <Pressable
            testID="article-action-save"
            onPress={toggleSave}
            disabled={toggleSave === undefined}
            accessibilityRole="button"
            accessibilityLabel={kActionNames.save}
            aria-pressed={display.saved}
            accessibilityState={{ selected: display.saved }}
            aria-disabled={toggleSave === undefined}
            style={styles.saveButton}
          >
            <Icon
              name={display.saved ? 'bookmark' : 'bookmark-outline'}
              size={20}
              color={display.saved ? c.violet : c.slate}
            />
          </Pressable>
        ) : showSave ? (
          <ActionIcon
            testID="article-action-save"
            icon={display.saved ? 'bookmark' : 'bookmark-outline'}
            label={kActionNames.save}
            name={kActionNames.save}
            active={display.saved}
            pressed={display.saved}
            pill={pillStyle}
            onTap={toggleSave}
          />
        ) : null}
      </View>
    </View>
  );
}

interface ActionIconProps {
  readonly icon: IconName;
  readonly label: string;
  /** What a screen reader calls it: its action, with the label it shows. */
  readonly name: string;
  /**
   * Leaving it out switches the tap off. The button as a whole is disabled only when there is no
   * long press either.
   */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /**
   * Sets the colour only. What assistive technology hears comes from pressed, so a toggle has to
   * pass both.
   */
  readonly active: boolean;
  /** A toggle's state (pressed when on); not set on a plain action. */
  readonly pressed?: boolean;
  readonly pill: boolean;
  readonly testID: string;
}

/**
 * The pressed inside the style callback is not the prop of that name: it is Pressable's touch
 * state and only dims the button while a finger is down.
 */
function ActionIcon({
  icon,
  label,
  name,
  onTap,
  onLongPress,
  active,
  pressed,
  pill,
  testID,
}: ActionIconProps) {
  // The icon takes this tint in both layouts. The label follows it only in a pill; a stacked label
  // stays slate even when the action is on.
  const tint = active ? c.violet : c.slate;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      onLongPress={onLongPress}
      disabled={onTap === undefined && onLongPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={pressed}
      accessibilityState={pressed === undefined ? undefined : { selected: pressed }}
      aria-disabled={onTap === undefined}
      style={({ pressed }) => [
        styles.action,
        pill ? styles.pill : styles.stacked,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={pill ? 16 : 20} color={tint} />
      <Text
        style={[pill ? styles.pillLabel : styles.stackedLabel, { color: pill ? tint : c.slate }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The square save button is 36 high like the pills, so it lines up beside them. Stacked actions
 * use flex 1 and divide the row into equal widths.
 */
const styles = StyleSheet.create({
  error: {
    ...ZelvoraTypography.montserrat({ color: c.fieldError, fontSize: 12 }),
    marginBottom: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pillActions: { gap: 8 },
  action: { alignItems: 'center', justifyContent: 'center' },
  stacked: { flex: 1, paddingVertical: 6, gap: 2 },
  // Pills share the room left over their labels, so "Хуваалцах" shows whole on a narrow phone.
  pill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    gap: 6,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  pressed: { opacity: 0.6 },
  stackedLabel: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '600' }),
  pillLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
  saveButton: {
    width: 40,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
