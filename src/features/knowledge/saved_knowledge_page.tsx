// The knowledge items the signed-in user saved; a tap opens the item as an article.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedKnowledgeEntry } from '@/client/records/knowledge_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useSessionBloc } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel } from '@/ui/widgets';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { loadStatusBody } from './load_status';
import {
  kNothingSavedMessage,
  kSavedTitle,
  SavedKnowledgeController,
} from './saved_knowledge_state';

/**
 * An entry without a slug has no article address to open, so its tap does nothing.
 */
function open(entry: SavedKnowledgeEntry): void {
  if (entry.slug === '') return;
  router.push(AppRoutes.knowledgeArticle(entry.slug));
}

/**
 * The test id carries the slug, which is how a test finds and presses one particular row. The
 * count line shows the entry's comment count as answers: a commentCount of 3 reads "3 хариулт",
 * and 0 is still written out.
 */
function Row({ entry }: { readonly entry: SavedKnowledgeEntry }) {
  return (
    <Pressable
      testID={`saved-knowledge-${entry.slug}`}
      accessibilityRole="button"
      onPress={() => open(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.count}>{Copy.feedAnswerCount(entry.engagement.commentCount)}</Text>
    </Pressable>
  );
}

/**
 * The index keeps keys unique even if two entries share a slug: "0:cit-annual" and "1:cit-annual".
 * A repeated key would make React warn and could mix up rows.
 */
const keyOf = (entry: SavedKnowledgeEntry, index: number) => `${index}:${entry.slug}`;
/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderRow = ({ item }: { item: SavedKnowledgeEntry }) => <Row entry={item} />;

/**
 * Connects the controller to the screen: the hook supplies the load guard and the current state,
 * the effect starts the load, and the body is chosen from that state.
 */
export function SavedKnowledgePage() {
  const api = useApi();
  const session = useSessionBloc();
  const [model, state] = usePageLogic(
    (guard) => new SavedKnowledgeController({ api, guard, session }),
  );

  // Runs after the first render and again only if the controller is replaced. Until then the
  // store's initial loading state already shows the spinner.
  useEffect(() => runDetached(model.load, 'saved_knowledge_load'), [model]);

  // The name becomes the spinner's test id, "saved-knowledge-loading", and the retry's log name,
  // "saved-knowledge-retry". The retry is the same load that ran on opening, so it also reads the
  // session's token afresh.
  const status = loadStatusBody({
    loading: state.loading,
    message: state.errorMessage,
    retry: model.load,
    name: 'saved-knowledge',
  });
  // The status goes first because entries are also empty before the first answer and after a first
  // failure; testing the length alone would then claim that nothing is saved. During a reload the
  // spinner likewise covers entries still held in the state.
  const body =
    status ??
    (state.entries.length === 0 ? (
      <StatusPanel message={kNothingSavedMessage} />
    ) : (
      <FlatList
        data={state.entries}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="saved-knowledge-list"
      />
    ));

  return (
    <PageScreen testID="saved-knowledge-page">
      <PageTopBar title={kSavedTitle} />
      {body}
    </PageScreen>
  );
}

/**
 * The list draws this between rows only, so there is no line above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14, gap: 4 },
  pressed: { backgroundColor: c.mist },
  title: ZelvoraTypography.montserrat({
    fontSize: 15,
    fontWeight: '700',
    color: c.ink,
    height: 1.35,
  }),
  count: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.hairline,
    marginHorizontal: 20,
  },
});
