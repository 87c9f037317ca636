// A file item: its title and "Файл татах", or why the file cannot be had.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { kFileTitle, KnowledgeFileController } from './knowledge_file_state';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { loadStatusBody } from './load_status';
import { slugParam } from './slug_param';

export const kDownloadLabel = 'Файл татах';

/**
 * Shows the title with the download button, or a status body in their place. A notice about the
 * file travels in the same message field as a load failure, so it also replaces the button and
 * comes with a retry.
 */
export function KnowledgeFilePage() {
  const slug = slugParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const api = useApi();
  const [model, state] = usePageLogic((guard) => new KnowledgeFileController(slug, { api, guard }));

  useEffect(() => {
    runDetached(model.load, 'knowledge_file_load');
    // Leaving the page does not cancel a running download. It only keeps a later failure from
    // raising a snack bar on another page.
    return () => model.dispose();
  }, [model]);

  let body = loadStatusBody({
    loading: state.loading,
    message: state.message,
    retry: model.load,
    name: 'knowledge-file',
  });
  // A null body means that the load has ended without a message.
  if (body === null) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} selectable testID="knowledge-file-title">
          {state.item?.title}
        </Text>
        <FilledButton
          label={kDownloadLabel}
          testID="knowledge-file-download"
          icon="download"
          loading={state.downloading}
          disabled={state.downloading}
          onPress={() => runDetached(model.download, 'knowledge_file_download')}
        />
      </ScrollView>
    );
  }

  // A reload keeps the earlier item, so the bar holds its title meanwhile. The general title shows
  // only until a first item has loaded.
  return (
    <PageScreen testID="knowledge-file-page">
      <PageTopBar title={state.item?.title ?? kFileTitle} />
      {body}
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  title: ZelvoraTypography.montserrat({
    fontSize: 22,
    fontWeight: '700',
    color: c.ink,
    height: 1.3,
  }),
});
