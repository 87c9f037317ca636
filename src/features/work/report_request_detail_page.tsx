// The customer's view of one report request: kind, timing and status, the quotes that
// providers sent, and the choice of one of them.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReportRequestQuote } from '@/client/records/report_request_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { backToWork, RequestViewBody, useRequestView } from './request_view_parts';
import { CustomerDetailController, type CustomerDetailState } from './request_view_state';

/**
 * useRequestView creates the controller and starts the load, and RequestViewBody decides what the
 * state allows to be shown. The list's render function runs only for a signed-in user with a
 * loaded detail, so it needs no check for a missing one. Taps go to the controller and come back
 * as new state, so the page holds none of its own.
 */
export function ReportRequestDetailPage() {
  // The bottom inset is added to the list's own 24, so the last card can scroll clear of the
  // system bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  // The id is the parsed one from the route. It also builds the returnTo path, which brings a
  // visitor back to this same request after signing in.
  const { controller, state, id } = useRequestView<CustomerDetailState, CustomerDetailController>(
    (deps) => new CustomerDetailController(deps),
  );
  // Row keys join index and id, so two quotes with the same id still get different keys, such as
  // '0:1' and '1:1'. An error appears in the footer only when a detail is loaded; without one,
  // RequestViewBody shows it in the retry panel instead. The handlers start promises that nobody
  // awaits, hence runDetached.
  return (
    <PageScreen testID="report-request-detail-page">
      <PageTopBar
        title="Хүсэлтийн дэлгэрэнгүй"
        backKey="report-request-detail-back"
        onBack={() => backToWork()}
      />
      <RequestViewBody
        state={state}
        returnTo={AppRoutes.reportRequest(id)}
        onRetry={() => runDetached(() => controller.load(), 'request_view_load')}
      >
        {(detail) => (
          <FlatList
            testID="report-request-detail-list"
            data={detail.quotes}
            keyExtractor={(q, i) => `${i}:${q.id}`}
            renderItem={({ item }) => (
              <QuoteCard
                quote={item}
                canSelect={detail.canSelectOffer}
                selecting={state.selecting}
                onSelect={() => runDetached(() => controller.select(item), 'request_select')}
              />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
            ListHeaderComponent={
              <View style={styles.header}>
                <Text style={styles.kind} testID="report-request-kind">
                  {detail.reportKindLabel}
                </Text>
                <Text style={styles.timing}>{detail.timingLabel}</Text>
                <Text style={styles.status} testID="report-request-status">
                  {detail.filterLabel}
                </Text>
                <Text style={styles.heading}>Саналууд</Text>
              </View>
            }
            ListEmptyComponent={<Text style={styles.grey}>Санал хараахан ирээгүй.</Text>}
            ListFooterComponent={
              state.error !== undefined ? (
                <Text style={styles.error} testID="report-request-error">
                  {state.error}
                </Text>
              ) : null
            }
          />
        )}
      </RequestViewBody>
    </PageScreen>
  );
}

/**
 * A selected quote shows its label even if canSelect is true, because that case is tested first.
 * The button needs an unselected quote and canSelect; with neither, the card ends after the scope.
 */
function QuoteCard({
  quote,
  canSelect,
  selecting,
  onSelect,
}: {
  readonly quote: ReportRequestQuote;
  /**
   * Belongs to the request, not to the quote: the same value goes to all cards of the list.
   */
  readonly canSelect: boolean;
  /**
   * One flag for the whole page, so a selection on its way disables the buttons of the other cards
   * too. It takes effect only with the next render, so a quick second tap can still reach
   * onSelect.
   */
  readonly selecting: boolean;
  /**
   * Takes no argument, since the parent's closure already holds the quote of this row.
   */
  readonly onSelect: () => void;
}) {
  // The price is printed without grouping: 150000 and '10 хоног' give '150000 ₮ · 10 хоног'. The
  // quote's id is built into the test ids to tell the cards apart.
  return (
    <View style={[styles.card, quote.selected && styles.cardSelected]} testID={`quote-${quote.id}`}>
      <Text style={styles.provider}>{quote.providerName}</Text>
      <Text style={styles.price}>{`${String(quote.priceMnt)} ₮ · ${quote.turnaround}`}</Text>
      <Text style={styles.scope}>{quote.scope}</Text>
      {quote.selected ? (
        <Text style={styles.selected} testID={`quote-selected-${quote.id}`}>
          Сонгогдсон
        </Text>
      ) : canSelect ? (
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={c.violet}
            disabled={selecting}
            onPress={onSelect}
            testID={`select-quote-${quote.id}`}
            labelStyle={styles.actionLabel}
          >
            Энэ саналыг сонгох
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * FlatList puts this between two rows, not before the first or after the last, so the space under
 * the header comes from the header's own margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * cardSelected changes only the border colour. The width stays that of card, so selecting a quote
 * doesn't shift the layout.
 */
const styles = StyleSheet.create({
  list: { padding: 20 },
  header: { gap: 6, marginBottom: 14 },
  kind: ZelvoraTypography.montserrat({ fontSize: 22, fontWeight: '800', color: c.ink }),
  timing: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  status: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    marginTop: 16,
  },
  grey: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  gap: { height: 12 },
  card: {
    gap: 4,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  cardSelected: { borderColor: c.violet },
  provider: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '800', color: c.ink }),
  price: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '600', color: c.ink }),
  scope: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  actions: { alignItems: 'flex-end' },
  actionLabel: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
  selected: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: '#15803D' }),
    marginTop: 6,
  },
  error: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.error }),
    marginTop: 14,
  },
});
