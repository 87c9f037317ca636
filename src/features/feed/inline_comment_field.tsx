// A one-line comment field under the home feed's featured article: a signed-out user signs in
// first and the typed text comes back; only the item's comment count shows the post.
import { Icon } from '@/ui/icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import { runDetached } from '@/lib/detached';
import { useApi, useReadSession } from '@/session/session_context';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import {
  KnowledgeEngagementStore,
  pendingKnowledgeInteraction,
  setPendingKnowledgeInteraction,
  useSignInDetour,
} from './knowledge_engagement_store';

/** The clock of the client keys; tests set their own. */
export const feedCommentClock = { now: (): number => Date.now() };

/** The client key of a new comment text. */
export function feedCommentClientKey(): string {
  return `home-feed-${feedCommentClock.now()}`;
}

export function FeedArticleCommentField({ slug }: { readonly slug: string }) {
  const api = useApi();
  const readSession = useReadSession();
  const detour = useSignInDetour();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  /** One key per text until it is posted, so a retry never posts it twice. */
  const keyFor = useRef<{ readonly body: string; readonly key: string } | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    const body = text.trim();
    if (busy.current || body === '') return;
    busy.current = true;
    try {
      const access = await detour({ slug, text }, () => {
        const draft = pendingKnowledgeInteraction();
        if (draft?.slug === slug && draft.text !== undefined) {
          // Taken back here, so it never turns up in a comments section later.
          setPendingKnowledgeInteraction(undefined);
          setText(draft.text);
        }
      });
      if (access === undefined || !shown.current) return;
      const { token } = access;
      setSending(true);
      setError(undefined);
      if (keyFor.current?.body !== body) keyFor.current = { body, key: feedCommentClientKey() };
      const clientKey = keyFor.current.key;
      try {
        const result = await api.postKnowledgeComment(token, slug, body, clientKey);
        // Posted for another user than the one signed in now: the store keeps its own.
        if (readSession().token === token) {
          KnowledgeEngagementStore.instance.upsert(slug, result.engagement);
        }
        if (keyFor.current?.key === clientKey) keyFor.current = undefined;
        if (!shown.current) return;
        setText('');
        setSending(false);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!shown.current) return;
        setSending(false);
        setError(apiErrorUserMessage(e));
      }
    } finally {
      busy.current = false;
    }
  };

  const send = () => runDetached(submit, 'feed_comment');

  return (
    <View style={styles.wrap}>
      <View style={styles.panel}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Сэтгэгдэл бичих…"
          placeholderTextColor={c.slate}
          returnKeyType="send"
          onSubmitEditing={send}
          editable={!sending}
          style={styles.input}
          testID="home-article-comment-field"
        />
        <Pressable
          onPress={send}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel="Илгээх"
          aria-disabled={sending}
          style={styles.send}
          testID="home-article-comment-send"
        >
          {sending ? (
            <ActivityIndicator size="small" color={c.violet} />
          ) : (
            <Icon name="send" size={20} color={c.violet} />
          )}
        </Pressable>
      </View>
      {error !== undefined ? (
        <Text style={styles.error} testID="home-article-comment-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 4,
    minHeight: 44,
  },
  input: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14 }),
    flex: 1,
    paddingVertical: 10,
    borderWidth: 0,
    // The browser's focus ring would draw a box inside the rounded panel.
    outlineWidth: 0,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: {
    ...ZelvoraTypography.montserrat({ color: c.fieldError, fontSize: 12 }),
    marginTop: 6,
    marginLeft: 6,
  },
});
