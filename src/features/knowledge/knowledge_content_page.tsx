// A content item's video with a play and pause button. While the player gets ready its view is
// mounted, hidden under the spinner: the browser loads the media only through a mounted view.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runDetached } from '@/lib/detached';
import { displayAspectRatio, VideoView, type VideoPlayer } from '@/platform/video';
import { usePageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { ZelvoraColors as c } from '@/ui/theme';
import { FilledButton, StatusPanel } from '@/ui/widgets';
import {
  kContentTitle,
  KnowledgeContentController,
  kNoContentMessage,
} from './knowledge_content_state';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { loadStatusBody } from './load_status';
import { slugParam } from './slug_param';

export const kPlayLabel = 'Тоглуулах';
export const kPauseLabel = 'Зогсоох';

/**
 * Hiding changes styles alone, so the same VideoView stays mounted. While hidden, the wrapper
 * ignores touches and has no aspect ratio. Once shown, the ratio and the full width give the frame
 * its height.
 */
function Video({ player, hidden }: { readonly player: VideoPlayer; readonly hidden: boolean }) {
  return (
    <View
      style={hidden ? styles.hidden : [styles.frame, { aspectRatio: displayAspectRatio(player) }]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={false}
        testID="knowledge-content-video"
      />
    </View>
  );
}

export function KnowledgeContentPage() {
  // The router may give a string, a list or nothing for the slug, while the controller needs one
  // string.
  const slug = slugParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const api = useApi();
  const [model, state] = usePageLogic(
    (guard) => new KnowledgeContentController(slug, { api, guard }),
  );

  // Loading starts after mount. Cleanup releases the players on unmount and also when the model is
  // replaced, so the old model keeps none.
  useEffect(() => {
    runDetached(model.load, 'knowledge_content_load');
    return () => model.dispose();
  }, [model]);

  // The controller moves the same object from waitingPlayer to player, so the view's player prop
  // does not change at that moment.
  const viewPlayer = state.player ?? state.waitingPlayer;
  const status = loadStatusBody({
    loading: state.loading,
    message: state.errorMessage,
    retry: model.load,
    name: 'knowledge-content',
  });
  // The status goes first because player is also undefined during loading and after a failure.
  // Testing the player first would show the no-content panel in place of the spinner or the retry.
  const rest =
    status ??
    (state.player === undefined ? (
      <StatusPanel message={kNoContentMessage} />
    ) : (
      <View style={styles.controls}>
        <FilledButton
          label={state.playing ? kPauseLabel : kPlayLabel}
          icon={state.playing ? 'pause' : 'play'}
          testID="knowledge-content-toggle"
          onPress={model.togglePlay}
        />
      </View>
    ));

  // The title falls back to the general one until a load succeeds, since the item enters the state
  // together with its ready player.
  return (
    <PageScreen testID="knowledge-content-page">
      <PageTopBar title={state.item?.title ?? kContentTitle} />
      <ScrollView contentContainerStyle={styles.body}>
        {/* One place in the tree for the view, so it stays mounted once the player is ready. */}
        {viewPlayer !== undefined ? (
          <Video player={viewPlayer} hidden={state.player === undefined} />
        ) : null}
        {rest}
      </ScrollView>
    </PageScreen>
  );
}

/**
 * The hidden style keeps a size of 1 by 1 and leaves the layout flow, so the spinner is not pushed
 * aside by the waiting view.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  frame: { width: '100%', backgroundColor: c.black },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
  controls: { padding: 20 },
});
