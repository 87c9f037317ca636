// The customer's two confidential questionnaires: whether each draft was saved, and the way
// into each editor.
import { Icon } from '@/ui/icon';
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppHref } from '@/lib/routes/app_routes';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useReadSession } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { CustomerProfileHubController } from './customer_profile_hub_state';
import { ProfileRateLimitRetryPanel } from './profile_rate_limit_retry_panel';

/**
 * The three paths must match the app's route names, because HubEntry pushes the two editor paths
 * as they stand and a differing name would open no editor. The hub itself is the index route of
 * its folder, so its path ends without a segment of its own.
 */
export const kCustomerProfileHubPath = '/profile/customer';
export const kCustomerLegalEntityPath = '/profile/customer/legal-entity';
export const kCustomerIndividualPath = '/profile/customer/individual';

export const kCustomerProfilesLead = 'Байгууллага болон хувь хүний ноорог тусдаа хадгалагдана.';
const kDraftSaved = 'Ноорог хадгалагдсан';

/**
 * Pushing, rather than replacing, leaves the hub mounted beneath the editor, so going back focuses
 * it again and runs its focus effect. The subtitle gets its own testID derived from the entry's,
 * which lets a test read the draft state apart from the title.
 */
function HubEntry({
  title,
  subtitle,
  path,
  testID,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly path: AppHref;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => router.push(path)}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={styles.entrySubtitle} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      <Icon name="chevron-right" size={22} color={c.slate} />
    </Pressable>
  );
}

export function CustomerProfileHubPage() {
  const api = useApi();
  const readSession = useReadSession();
  // The controller reads the session and the summary cache in its constructor, so state is usable
  // on the first render: with a fresh summary it already holds the flags and no spinner shows.
  const [model, state] = usePageLogic(
    (guard) => new CustomerProfileHubController({ api, readSession, guard }),
  );

  // Shown again after an editor closes, it reads the cache, which a save has emptied.
  useFocusEffect(
    useCallback(() => {
      // The load waits for the next frame after focus. The callback is memoised on model because
      // useFocusEffect runs again whenever it receives a new function; without useCallback, a
      // render caused by the load would start another load.
      const frame = requestAnimationFrame(() => runDetached(() => model.load(), 'customer_hub'));
      // Losing focus before the frame arrives cancels the load that has not begun. A load already
      // running is not stopped here; the controller's guard decides whether its answer still
      // counts.
      return () => cancelAnimationFrame(frame);
    }, [model]),
  );
  // The retry is forced because an unforced load, while a summary is still fresh, would clear the
  // error from the cache without asking the platform.
  const retry = () => runDetached(() => model.load(true), 'customer_hub');

  // The spinner replaces the whole body, but a failure only adds a panel above the entries, so
  // both editors stay reachable. The rate limit is tested before the error because a 429 sets
  // both; in the other order the wait panel would never show. The flags start as false, so an
  // entry keeps its appendix text until a summary reports a draft.
  return (
    <PageScreen testID="customer-profile-hub" background={c.mist}>
      <PageTopBar title="Харилцагчийн профайл" backKey="customer-profile-back" />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.violet} testID="customer-profile-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.lead}>{kCustomerProfilesLead}</Text>
          {state.rateLimited ? (
            <ProfileRateLimitRetryPanel compact wait={state.wait} onRetry={retry} />
          ) : state.error !== undefined ? (
            <View style={styles.error}>
              <Text style={styles.errorText} testID="customer-profile-error">
                {state.error}
              </Text>
              <Button
                mode="text"
                onPress={retry}
                textColor={c.violet}
                labelStyle={styles.retryLabel}
                testID="customer-profile-retry"
              >
                {Copy.retry}
              </Button>
            </View>
          ) : null}
          <HubEntry
            title="Байгууллага"
            subtitle={state.legalEntityExists ? kDraftSaved : 'Хавсралт 1.2 — хуулийн этгээд'}
            path={kCustomerLegalEntityPath}
            testID="customer-profile-legal-entity"
          />
          <HubEntry
            title="Хувь хүн"
            subtitle={
              state.individualBusinessExists ? kDraftSaved : 'Хавсралт 1.3 — бизнес эрхлэгч'
            }
            path={kCustomerIndividualPath}
            testID="customer-profile-individual"
          />
        </ScrollView>
      )}
    </PageScreen>
  );
}

/**
 * The pressed style follows the entry style in the array, so its tint overrides the white
 * background while the finger is down. The text column takes the free width, which keeps the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  lead: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
  error: { alignItems: 'flex-start' },
  errorText: ZelvoraTypography.montserrat({ color: c.error, fontSize: 14, height: 1.4 }),
  retryLabel: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.hairline,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entryPressed: { backgroundColor: c.violetTint },
  entryText: { flex: 1, gap: 4 },
  entryTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
  entrySubtitle: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13 }),
});
