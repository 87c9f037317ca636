// The page on which a customer posts a report request: kind and timing from the catalog,
// then one professional, up to three invitations for a financial report, or the operator
// queue; after the submit the request's detail replaces it.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNetworkMessage } from '@/client/api_exception';
import type {
  ReportRequestMatch,
  ReportRequestOption,
} from '@/client/records/report_request_models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { useApi, useReadSession } from '@/session/session_context';
import { usePageLogic } from '@/session/load_guard';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { RetryPanel, FilledButton } from '@/ui/widgets';
import { DropdownField, type DropdownOption } from '@/ui/dropdown_field';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ChoiceRow } from './choice_row';
import {
  canSubmitProviders,
  isFinancial,
  kComposePath,
  ReportRequestComposeController,
  type ComposeState,
} from './report_request_compose_state';

/** The route's extra value names a professional only when it is an integer. */
function presetProfileId(extra: unknown): number | undefined {
  // A fraction such as 12.5, NaN, an infinity or the string "15" gives undefined, and the page
  // then opens without a preset professional.
  return typeof extra === 'number' && Number.isSafeInteger(extra) ? extra : undefined;
}

/**
 * The slug is what `onChange` hands back and what the draft stores; the label is only shown.
 */
function dropdownOptions(options: readonly ReportRequestOption[]): DropdownOption[] {
  return options.map((o) => ({ value: o.slug, label: o.label }));
}

/**
 * Stands for the operator queue when the footer's radio is compared. It stays inside this
 * component and is not written to the draft.
 */
const kOperatorQueueValue = -1;

export function ReportRequestComposePage() {
  const api = useApi();
  const readSession = useReadSession();
  const insets = useSafeAreaInsets();
  const [controller, state] = usePageLogic(
    () =>
      new ReportRequestComposeController({
        api,
        readSession,
        openSignIn: (returnTo) => openSignIn({ returnTo }),
        // Replacing leaves no compose entry behind, so going back from the request's detail does
        // not reopen a form that was already sent.
        replaceLocation: (location) => router.replace(location),
        presetProfileId: presetProfileId(RouteHandOff.take(kComposePath)),
      }),
  );

  // The cleanup marks the controller as gone, so an answer that arrives after the page is left
  // neither navigates nor writes a message.
  useEffect(() => {
    // Comes before the load: an earlier cleanup may have left the controller marked as gone, and a
    // submit would then finish without navigating or showing its error.
    controller.setShown(true);
    runDetached(() => controller.bootstrap(), 'compose_bootstrap');
    return () => controller.setShown(false);
  }, [controller]);

  // `bootstrap` sets the catalog and ends `loading` in one update, so a successful first load goes
  // from the spinner straight to the form, without a moment of the retry panel.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.violet} testID="compose-loading" />
      </View>
    );
  } else if (!state.catalog) {
    // A retry does not set `loading` again, so this panel and its message stay until the catalog
    // arrives or another failure replaces the text. Taps made meanwhile return early in
    // `bootstrap`.
    body = (
      <RetryPanel
        message={state.error ?? kNetworkMessage}
        onRetry={() => runDetached(() => controller.bootstrap(), 'compose_bootstrap')}
      />
    );
  } else {
    // Once a catalog is there the form stays, even when the matches or the submit fail; those
    // messages appear above the submit button instead.
    body = <ComposeForm state={state} controller={controller} bottomInset={insets.bottom} />;
  }

  return (
    <PageScreen testID="report-request-compose-page">
      <PageTopBar title="+ Хүсэлт" />
      {body}
    </PageScreen>
  );
}

function ComposeForm({
  state,
  controller,
  bottomInset,
}: {
  readonly state: ComposeState;
  readonly controller: ReportRequestComposeController;
  /**
   * Added to 24 as the list's bottom padding, which overrides the general 20 on that side: an
   * inset of 34 gives 58.
   */
  readonly bottomInset: number;
}) {
  // Holds because the page renders this form only after its own check for a missing catalog.
  const catalog = state.catalog!;
  const { draft, invited } = state;
  const financial = isFinancial(draft);

  // The same matches serve both modes: checkboxes that fill `invited` for a financial request,
  // radios that set `draft.profileId` for other kinds.
  const renderMatch = ({ item }: { item: ReportRequestMatch }) => {
    const subtitle = `${item.priceLabel} · ${item.availabilityLabel}`;
    const testID = `match-${item.profileId}`;
    if (financial) {
      // The tap sends the wanted state, not a bare toggle. With three invited, a tap on an
      // unchecked row asks for `true`, `toggleInvite` returns without a change, and the row stays
      // unchecked.
      const checked = invited.includes(item.profileId);
      return (
        <ChoiceRow
          kind="checkbox"
          checked={checked}
          title={item.name}
          subtitle={subtitle}
          testID={testID}
          onPress={() => controller.toggleInvite(item.profileId, !checked)}
        />
      );
    }
    // Choosing the operator queue clears `profileId`, which unchecks these radios without any
    // extra code here.
    return (
      <ChoiceRow
        kind="radio"
        checked={draft.profileId === item.profileId}
        title={item.name}
        subtitle={subtitle}
        testID={testID}
        onPress={() => controller.chooseProfessional(item.profileId)}
      />
    );
  };

  // Joins the queue and the professionals into one radio group: with professional 12 chosen the
  // value is 12 and the queue row is off; after `chooseOperatorQueue` it is -1 and the row is on.
  // With nothing chosen it is undefined.
  const queueGroupValue = draft.useOperatorQueue ? kOperatorQueueValue : draft.profileId;
  // `canSubmitProviders` ignores the submitting flag, so it is added here. After a successful
  // submit the flag stays set, which keeps the button disabled while the page is being replaced.
  const enabled = canSubmitProviders(state) && !state.submitting;

  // The index in the key keeps keys distinct if a professional is listed twice, as in "0:4" and
  // "1:4". Header and footer belong to the list, so the whole form scrolls as one.
  return (
    <FlatList
      testID="report-request-compose-list"
      data={state.matches}
      keyExtractor={(m, i) => `${i}:${m.profileId}`}
      renderItem={renderMatch}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + bottomInset }]}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <DropdownField
            label="Тайлангийн төрөл"
            options={dropdownOptions(catalog.kinds)}
            value={draft.reportKind}
            onChange={(slug) => runDetached(() => controller.chooseKind(slug), 'compose_kind')}
            testID="report-kind"
          />
          <DropdownField
            label="Хугацаа"
            options={dropdownOptions(catalog.timings)}
            value={draft.timing}
            onChange={(slug) => runDetached(() => controller.chooseTiming(slug), 'compose_timing')}
            testID="report-timing"
          />
          <Text style={styles.heading}>Мэргэжилтэн сонгох</Text>
        </View>
      }
      ListEmptyComponent={<Text style={styles.grey}>Тохирох мэргэжилтэн олдсонгүй.</Text>}
      ListFooterComponent={
        <View style={styles.footer}>
          {catalog.operatorQueueAvailable ? (
            <ChoiceRow
              kind="radio"
              checked={queueGroupValue === kOperatorQueueValue}
              title="Операторын дараалал"
              testID="match-operator-queue"
              onPress={() => controller.chooseOperatorQueue()}
            />
          ) : null}
          {state.error !== undefined ? (
            <Text style={styles.error} testID="report-request-error">
              {state.error}
            </Text>
          ) : null}
          <FilledButton
            label={state.submitting ? '' : 'Хүсэлт илгээх'}
            loading={state.submitting}
            disabled={!enabled}
            onPress={() => runDetached(() => controller.submit(), 'compose_submit')}
            testID="report-request-submit"
          />
        </View>
      }
    />
  );
}

/**
 * Kept at module level so that the list gets the same component type on each render; an inline
 * function would remount the separators. It is drawn only between rows, hence the separate margins
 * on header and footer.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  header: { gap: 14, marginBottom: 12 },
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    marginTop: 8,
  },
  grey: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  gap: { height: 10 },
  footer: { gap: 14, marginTop: 14 },
  error: ZelvoraTypography.montserrat({ fontSize: 14, color: c.error }),
});
