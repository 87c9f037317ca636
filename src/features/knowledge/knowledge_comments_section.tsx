// The comments under an article: the list with replies one level deep, the reply target and the
// composer. The section owns the page's scrolling list, so that many comments stay cheap: the
// article above them is the list's header and the composer its footer.
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { KnowledgeComment } from '@/client/records/knowledge_models';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useReadSession, useSessionBloc } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { KnowledgeCommentsController, orderedComments } from './knowledge_comments_state';
import { useCommentInteraction } from './knowledge_interaction';

/**
 * Also passed as the composer field's `name`, so a change here reaches further than the heading.
 */
export const kCommentsHeading = 'Сэтгэгдэл';
export const kPendingNote = 'Хяналтад хүлээгдэж байна';

/** What the page may ask of the section. */
export interface KnowledgeCommentsSectionState {
  /**
   * Replaces whatever the composer holds with the mention of the comment's author.
   */
  startReply(comment: KnowledgeComment): void;
  /**
   * Covers the sign-in detour as well as the post. An `ApiException` from the post ends up in
   * `postError`; other errors reject the promise, so a caller has to handle them.
   */
  submit(): Promise<void>;
}

/** The composer's focus handle, owned by the page. */
export type ComposerFocusNode = RefObject<{ focus(): void } | null>;

/**
 * The indent depends only on whether `parentId` is set, so an answer to an answer stands as far in
 * as a direct reply. A pending comment keeps its reply button and gains the note.
 */
function CommentTile({
  comment,
  onReply,
}: {
  readonly comment: KnowledgeComment;
  readonly onReply: (comment: KnowledgeComment) => void;
}) {
  return (
    <View
      style={[styles.tile, comment.parentId !== undefined && styles.reply]}
      testID={`knowledge-comment-${comment.id}`}
    >
      <Text style={styles.author}>{comment.authorLabel}</Text>
      <Text style={styles.body} selectable>
        {comment.body}
      </Text>
      <View style={styles.tileActions}>
        {comment.status === 'pending' ? <Text style={styles.pending}>{kPendingNote}</Text> : null}
        <Button
          mode="text"
          compact
          textColor={c.violet}
          labelStyle={styles.replyLabel}
          testID={`comment-reply-${comment.id}`}
          onPress={() => onReply(comment)}
        >
          Хариулах
        </Button>
      </View>
    </View>
  );
}

/**
 * The controller holds the data and the composer's text; this component turns its state into one
 * `FlatList` and feeds user events back. Header and footer are passed as elements, not as inline
 * components, since a component function created anew on each render would remount the article and
 * make the composer lose its focus while typing.
 */
export function KnowledgeCommentsSection({
  slug,
  focusNode,
  header,
  ref,
}: {
  readonly slug: string;
  /**
   * Attached to the text field below, so its `current` is null while the comments load and no
   * composer is drawn.
   */
  readonly focusNode: ComposerFocusNode;
  /** What stands above the comments in the same scrolling list (the article). */
  readonly header: ReactElement;
  readonly ref?: Ref<KnowledgeCommentsSectionState>;
}) {
  const api = useApi();
  const session = useSessionBloc();
  const readSession = useReadSession();
  const interaction = useCommentInteraction();
  const listRef = useRef<FlatList<KnowledgeComment>>(null);
  // While the composer has the focus it stays in view, also as it grows.
  const composerFocused = useRef(false);
  // Scrolling to the end reaches the composer because it is the list's footer. The focus is read
  // from the ref at the moment of the call, so a frame scheduled before a blur does nothing
  // afterwards.
  const keepComposerInView = () => {
    if (composerFocused.current) listRef.current?.scrollToEnd({ animated: false });
  };
  const [model, state] = usePageLogic(
    (guard) =>
      new KnowledgeCommentsController(slug, {
        api,
        guard,
        // A function rather than a value: `submit` reads the token after the detour, when sign-in
        // may have changed it, and again after the answer to see whether the user is still the
        // same.
        readToken: () => readSession().token,
        session,
        ...interaction,
      }),
  );
  // Typing replaces the state object but keeps the same `comments` array, so the order is not
  // worked out again on each keystroke.
  const ordered = useMemo(() => orderedComments(state.comments), [state.comments]);

  // The reply target is set, then the focus goes into the composer.
  const startReply = (comment: KnowledgeComment) => {
    model.startReply(comment);
    focusNode.current?.focus();
  };

  // Without a dependency list the handle is renewed after each render, so the page calls the
  // current `startReply`.
  useImperativeHandle(ref, () => ({ startReply, submit: model.submit }));

  // Runs again only for a new controller. The cleanup marks the old one as gone, so a post still
  // under way no longer writes into its store.
  useEffect(() => {
    // A draft left by a sign-in detour comes back before the first load.
    model.restoreDraft();
    runDetached(model.load, 'knowledge_comments_load');
    return () => model.dispose();
  }, [model]);

  const renderItem: ListRenderItem<KnowledgeComment> = ({ item }) => (
    <CommentTile comment={item} onReply={startReply} />
  );

  // A load error takes the place of the list only when there is nothing to list. After a failed
  // load the composer is still offered; once a comment is posted, `comments` has one entry and the
  // message gives way to it.
  const showList = state.loadError === undefined || state.comments.length > 0;
  const listHeader = (
    <View>
      {header}
      <Text style={styles.heading}>{kCommentsHeading}</Text>
      {state.loading ? (
        <ActivityIndicator
          color={c.violet}
          style={styles.loading}
          testID="knowledge-comments-loading"
        />
      ) : !showList ? (
        <Text style={styles.loadError} testID="knowledge-comments-error">
          {state.loadError}
        </Text>
      ) : null}
    </View>
  );

  // Either half of the target is enough, because a restored draft may carry one without the other;
  // a missing label becomes an empty string.
  const replying = state.replyToId !== undefined || state.replyToLabel !== undefined;
  // The selection is forced only while `state.cursor` is set. `cursorPlaced` clears it at the
  // first selection change, otherwise the cursor would stay pinned and the user could not move it.
  const composer = (
    <View style={styles.composer}>
      {replying ? (
        <Text style={styles.replying} testID="knowledge-comment-replying">
          {Copy.commentReplyingTo(state.replyToLabel ?? '')}
        </Text>
      ) : null}
      <ZelvoraTextField
        name={kCommentsHeading}
        ref={focusNode as never}
        value={state.text}
        onChangeText={model.setText}
        placeholder="Сэтгэгдэл бичих…"
        multiline
        numberOfLines={1}
        style={styles.input}
        selection={
          state.cursor === undefined ? undefined : { start: state.cursor, end: state.cursor }
        }
        onSelectionChange={model.cursorPlaced}
        // Focused from the action row or a reply, the composer comes into view.
        onFocus={() => {
          composerFocused.current = true;
          // The scroll waits for the next frame instead of running inside the focus event.
          requestAnimationFrame(keepComposerInView);
        }}
        onBlur={() => {
          composerFocused.current = false;
        }}
        testID="knowledge-comment-composer"
      />
      {state.postError !== undefined ? (
        <Text style={styles.postError} testID="knowledge-comment-error">
          {state.postError}
        </Text>
      ) : null}
      <FilledButton
        label={state.posting ? 'Илгээж байна…' : 'Илгээх'}
        disabled={state.posting}
        onPress={() => runDetached(model.submit, 'knowledge_comment_submit')}
        testID="knowledge-comment-submit"
      />
    </View>
  );

  // During a load `data` is empty even if the state still holds comments. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a reply or send button works at once
  // while the keyboard is open, and `onContentSizeChange` follows a composer that grows by a line.
  return (
    <FlatList
      ref={listRef}
      data={showList && !state.loading ? ordered : []}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      // Under the comments once they are read: drawn under the loading mark, the arriving
      // comments would push it down.
      ListFooterComponent={state.loading ? null : composer}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={keepComposerInView}
      contentContainerStyle={styles.content}
      testID="knowledge-detail-list"
    />
  );
}

/**
 * `reply` comes after `tile` in the style array, so its left margin of 40 replaces the tile's 20.
 * `maxHeight` bounds the growth of the multiline composer.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 17, fontWeight: '700', color: c.ink }),
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 20,
  },
  loading: { marginVertical: 12 },
  loadError: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
    marginHorizontal: 20,
  },
  tile: {
    marginHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.hairline,
  },
  reply: { marginLeft: 40 },
  author: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  body: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink, height: 1.45 }),
    marginTop: 4,
  },
  tileActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  pending: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate }),
  replyLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
  composer: { marginHorizontal: 20, marginTop: 16, gap: 10 },
  replying: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate }),
  input: { maxHeight: 120 },
  postError: ZelvoraTypography.montserrat({ fontSize: 12, color: c.fieldError }),
});
