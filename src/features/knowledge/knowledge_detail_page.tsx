// One knowledge item read as text: an article with its action row and comments, or a question
// with its answer. Bodies are plain selectable text; nothing from the platform is rendered as
// markup.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KnowledgeDetail } from '@/client/records/knowledge_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useReadSession, useSessionBloc } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ArticleActionRow } from '@/features/feed/article_action_row';
import {
  KnowledgeCommentsSection,
  type ComposerFocusNode,
  type KnowledgeCommentsSectionState,
} from './knowledge_comments_section';
import { KnowledgeDetailController, KnowledgePresentation } from './knowledge_detail_state';
import { knowledgeEngagementEntries, KnowledgeReturnLocation } from './knowledge_interaction';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { loadStatusBody } from './load_status';
import { slugParam } from './slug_param';

/**
 * Shown under the item in the question layout only. The article layout has the action row and the
 * comments section in its place.
 */
export const kQuestionNote = 'Лайк, сэтгэгдэл, асуулт илгээх API энэ хувилбарт холбогдоогүй.';

// The body shrinks above the on-screen keyboard, so the composer stays in view while typing.
const kKeyboardBehavior =
  Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined;

/**
 * Top bar titles, keyed by the presentation and not taken from the item, so the bar has its text
 * while the item is loading or has failed to load. The Record type makes a presentation without a
 * title a compile error.
 */
const kTitles: Record<KnowledgePresentation, string> = {
  article: 'Нийтлэл',
  question: 'Асуулт',
};

/**
 * Serves both layouts: a field that is undefined is left out along with its label. In the question
 * layout the summary and the answer count come first, and the body then stands as the answer under
 * the last heading. A question whose answerCount is undefined passes 0 to the count text; an
 * article never shows its summary here.
 */
function ItemText({
  item,
  presentation,
}: {
  readonly item: KnowledgeDetail;
  readonly presentation: KnowledgePresentation;
}) {
  // Kept in a const so that the check for undefined below still holds inside the press handler,
  // which runs later. An author label without an id is plain text, and an id without a label shows
  // nothing.
  const authorId = item.authorProfessionalProfileId;
  return (
    <View style={styles.text}>
      {item.credibilityLabel !== undefined ? (
        <Text style={styles.small}>{item.credibilityLabel}</Text>
      ) : null}
      <Text style={styles.title} selectable testID="knowledge-detail-title">
        {item.title}
      </Text>
      {item.authorLabel !== undefined ? (
        authorId !== undefined ? (
          <Text
            style={[styles.author, styles.authorLink]}
            accessibilityRole="link"
            onPress={() => router.push(AppRoutes.professional(authorId))}
            testID="knowledge-detail-author"
          >
            Зохиогч: {item.authorLabel}
          </Text>
        ) : (
          <Text style={styles.author} testID="knowledge-detail-author">
            Зохиогч: {item.authorLabel}
          </Text>
        )
      ) : null}
      {presentation === KnowledgePresentation.question ? (
        <View style={styles.question}>
          <Text style={styles.heading}>Асуулт</Text>
          {item.summary !== undefined ? (
            <Text style={styles.body} selectable>
              {item.summary}
            </Text>
          ) : null}
          <Text style={styles.small} testID="knowledge-detail-answer-count">
            {Copy.feedAnswerCount(item.answerCount ?? 0)}
          </Text>
          <Text style={styles.heading}>Хариулт</Text>
        </View>
      ) : null}
      {item.body !== undefined ? (
        <Text style={styles.body} selectable testID="knowledge-detail-body">
          {item.body}
        </Text>
      ) : null}
      {item.reviewerAttribution !== undefined ? (
        <Text style={styles.small}>Шалгасан: {item.reviewerAttribution}</Text>
      ) : null}
    </View>
  );
}

/**
 * The article text and its action row are handed to the comments section as its header, so the
 * section places them together with the comments. The question layout has no such section and
 * brings its own scroll view.
 */
function Article({
  slug,
  item,
  focusNode,
}: {
  readonly slug: string;
  readonly item: KnowledgeDetail;
  readonly focusNode: ComposerFocusNode;
}) {
  const section = useRef<KnowledgeCommentsSectionState>(null);
  // The ref is read when the button is pressed, not at render. While nothing has filled it,
  // current is null and the press does nothing.
  const focusComments = () => focusNode.current?.focus();
  // The store's entry goes before the engagement on the item. The two can differ: when the user's
  // own engagement could not be read and the store already had an entry, the controller leaves
  // that entry alone and shows the item as it came. With 9 likes in the store and 4 on the item,
  // the row is given the 9.
  const header = (
    <View>
      <ItemText item={item} presentation={KnowledgePresentation.article} />
      <View style={styles.actions}>
        <ArticleActionRow
          slug={slug}
          title={item.title}
          permalink={item.canonicalUrl}
          engagement={knowledgeEngagementEntries().engagementFor(slug) ?? item.engagement}
          onComment={focusComments}
          showSave
          pillStyle={false}
          saveAsButton={false}
        />
      </View>
    </View>
  );
  return (
    <KnowledgeCommentsSection ref={section} slug={slug} focusNode={focusNode} header={header} />
  );
}

/**
 * Runs the controller's load and shows either its status or the item. The layout follows the
 * presentation given by the route component, never the item's own kind, so the title, the body and
 * the return location agree with the URL even when the item is of another kind.
 */
export function KnowledgeDetailPage({
  presentation,
}: {
  readonly presentation: KnowledgePresentation;
}) {
  // The router types a parameter as a string, an array or undefined, while the controller and the
  // routes below need one string.
  const slug = slugParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const api = useApi();
  const session = useSessionBloc();
  const readSession = useReadSession();
  // Created above the layouts and passed down, so the comment button and the comments section hold
  // the same ref.
  const focusNode = useRef<{ focus(): void }>(null);
  const [model, state] = usePageLogic(
    (guard) =>
      new KnowledgeDetailController(slug, {
        api,
        guard,
        session,
        // A function and not the token itself, because the controller asks again after its
        // requests. It compares the answer with the token the load began with, and a value
        // captured here would hide a user change.
        readToken: () => readSession().token,
        store: knowledgeEngagementEntries(),
      }),
  );

  // The controller's state begins with loading set, so the render before this effect does not take
  // the missing item for a finished load.
  useEffect(() => runDetached(model.load, 'knowledge_detail_load'), [model]);

  let body = loadStatusBody({
    loading: state.loading,
    message: state.errorMessage,
    retry: model.load,
    name: 'knowledge-detail',
  });
  // A repeated load keeps the earlier item in the state while it runs and after it fails. The
  // status body wins in both cases, so the old item is not shown beside a spinner or an error.
  if (body === null && state.item !== undefined) {
    body =
      presentation === KnowledgePresentation.article ? (
        <Article slug={slug} item={state.item} focusNode={focusNode} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <ItemText item={state.item} presentation={presentation} />
          <Text style={[styles.small, styles.note]} testID="knowledge-question-note">
            {kQuestionNote}
          </Text>
        </ScrollView>
      );
  }

  // A sign-in taken from this page comes back to it.
  const location =
    presentation === KnowledgePresentation.article
      ? AppRoutes.knowledgeArticle(slug)
      : AppRoutes.knowledgeQuestion(slug);
  // The provider encloses both layouts, so the action row and the comments section read the same
  // return location. The top bar stays outside the changing body and remains through loading and
  // failure.
  return (
    <KnowledgeReturnLocation.Provider value={location}>
      <PageScreen testID="knowledge-detail-page">
        <PageTopBar title={kTitles[presentation]} />
        <KeyboardAvoidingView style={styles.page} behavior={kKeyboardBehavior}>
          {body}
        </KeyboardAvoidingView>
      </PageScreen>
    </KnowledgeReturnLocation.Provider>
  );
}

/**
 * The router mounts this without props, so the presentation is fixed here and the slug is read
 * from the URL.
 */
export function KnowledgeArticlePage() {
  return <KnowledgeDetailPage presentation={KnowledgePresentation.article} />;
}

/**
 * Differs from the article page in this one prop.
 */
export function KnowledgeQuestionPage() {
  return <KnowledgeDetailPage presentation={KnowledgePresentation.question} />;
}

/**
 * The note sits outside the text block in the question's scroll view, which has no side padding,
 * so it repeats the 20 to line up with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  scroll: { paddingBottom: 24 },
  text: { paddingHorizontal: 20, paddingTop: 16, gap: 10 },
  small: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate, height: 1.4 }),
  title: ZelvoraTypography.montserrat({
    fontSize: 22,
    fontWeight: '800',
    color: c.ink,
    height: 1.3,
  }),
  author: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '600', color: c.slate }),
  authorLink: { color: c.violet },
  question: { gap: 8 },
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    marginTop: 6,
  },
  body: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink, height: 1.55 }),
  actions: { paddingHorizontal: 12, marginTop: 16 },
  note: { paddingHorizontal: 20, marginTop: 16 },
});
