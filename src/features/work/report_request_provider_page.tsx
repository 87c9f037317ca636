// A provider's view of one report request offered to them: what is asked, their own quote,
// and the question and quote that the platform allows at the moment.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReportRequestProviderDetail } from '@/client/records/report_request_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { PageDialog } from '@/ui/page_dialog';
import { showSnackBar } from '@/ui/snack_bar';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, OutlinedButton } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { backToWork, RequestViewBody, useRequestView } from './request_view_parts';
import { ProviderViewController, type ProviderViewState } from './request_view_state';

/**
 * One controller serves the page and both dialogs. The buttons only ask it to open a dialog; which
 * one is visible, the typed texts, the sending flag and the errors all come back through its
 * state. The loaded detail decides which actions exist at all.
 */
export function ReportRequestProviderPage() {
  // Added to the fixed 24 below the content, so the action buttons can be scrolled above the
  // system bar.
  const insets = useSafeAreaInsets();
  // Besides the shared dependencies this controller needs a way to announce success. It is handed
  // in as a function, which lets the controller run in tests without any UI.
  const { controller, state, id } = useRequestView<ProviderViewState, ProviderViewController>(
    (deps) => new ProviderViewController({ ...deps, notify: showSnackBar }),
  );

  // The dialogs stand beside RequestViewBody and not inside it, so they stay mounted whichever
  // panel the body shows, and their visibility depends on state.dialog alone. A failed send has
  // its message below the detail, because the request stays loaded; the message of a failed first
  // load goes to the retry panel.
  return (
    <PageScreen testID="report-request-provider-page">
      <PageTopBar
        title="Ирсэн хүсэлт"
        backKey="report-request-provider-back"
        onBack={() => backToWork()}
      />
      <RequestViewBody
        state={state}
        returnTo={AppRoutes.reportRequestProvider(id)}
        onRetry={() => runDetached(() => controller.load(), 'request_view_load')}
      >
        {(detail) => (
          <ScrollView
            testID="report-request-provider-list"
            contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          >
            <ProviderDetail
              detail={detail}
              sending={state.sending}
              onAsk={() => controller.openAsk()}
              onQuote={() => controller.openQuote()}
            />
            {state.error !== undefined ? (
              <Text style={styles.error} testID="report-request-error">
                {state.error}
              </Text>
            ) : null}
          </ScrollView>
        )}
      </RequestViewBody>
      <AskDialog state={state} controller={controller} />
      <QuoteDialog state={state} controller={controller} />
    </PageScreen>
  );
}

/**
 * The platform's two flags decide whether a button exists, and `sending` only whether it can be
 * pressed. With canClarify true and canQuote false there is just the question button; the closing
 * text needs both to be false. Labels that are undefined leave out their whole row, so no bare
 * 'Салбар:' appears.
 */
function ProviderDetail({
  detail,
  sending,
  onAsk,
  onQuote,
}: {
  readonly detail: ReportRequestProviderDetail;
  /**
   * True while either a question or a quote is on its way, and it disables both buttons: only one
   * of them may be sent at a time.
   */
  readonly sending: boolean;
  readonly onAsk: () => void;
  readonly onQuote: () => void;
}) {
  // The check below is on the quote object, not its price, so an own quote with a price of 0 would
  // still be shown.
  const own = detail.ownQuote;
  return (
    <View style={styles.detail}>
      <Text style={styles.kind} testID="report-request-kind">
        {detail.reportKindLabel}
      </Text>
      <Text style={styles.grey}>{detail.timingLabel}</Text>
      {detail.industryLabel !== undefined ? (
        <Text style={styles.line}>{`Салбар: ${detail.industryLabel}`}</Text>
      ) : null}
      {detail.softwareLabel !== undefined ? (
        <Text style={styles.line}>{`Программ: ${detail.softwareLabel}`}</Text>
      ) : null}
      <Text style={styles.status} testID="report-request-status">
        {detail.filterLabel}
      </Text>
      {detail.outcomeLabel !== undefined ? (
        <Text style={styles.outcome} testID="report-request-outcome">
          {detail.outcomeLabel}
        </Text>
      ) : null}
      {own ? (
        <View style={styles.ownQuote} testID="report-own-quote">
          <Text style={styles.ownPrice}>{`${String(own.priceMnt)} ₮`}</Text>
          <Text style={styles.grey}>{own.scope}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {detail.canClarify ? (
          <OutlinedButton label="Асуух" disabled={sending} onPress={onAsk} testID="report-ask" />
        ) : null}
        {detail.canQuote ? (
          <FilledButton
            label="Санал илгээх"
            disabled={sending}
            onPress={onQuote}
            testID="report-quote"
          />
        ) : null}
        {!detail.canClarify && !detail.canQuote ? (
          <Text style={styles.grey}>Энэ хүсэлтэд цаашдын үйлдэл байхгүй.</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame that both dialogs share. It keeps no state and never closes itself: confirming only
 * calls onConfirm, and the dialog goes away when the caller's `visible` turns false. That is what
 * lets the quote dialog stay open under a wrong price.
 */
function RequestDialog({
  visible,
  title,
  confirmLabel,
  confirmKey,
  onCancel,
  onConfirm,
  children,
}: {
  readonly visible: boolean;
  readonly title: string;
  readonly confirmLabel: string;
  /**
   * Test id of the confirm button, different for the two dialogs, while the cancel button has the
   * same fixed one in both.
   */
  readonly confirmKey: string;
  /**
   * Also runs when the dialog is dismissed by a tap on the backdrop, so that counts as a cancel
   * and drops the typed text like the button does.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  return (
    <PageDialog open={visible} onDismiss={onCancel} closesOnBackdrop style={styles.dialog}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <View style={styles.fields}>{children}</View>
      <View style={styles.dialogActions}>
        <Button mode="text" textColor={c.slate} onPress={onCancel} testID="report-dialog-cancel">
          Болих
        </Button>
        <Button mode="text" textColor={c.violet} onPress={onConfirm} testID={confirmKey}>
          {confirmLabel}
        </Button>
      </View>
    </PageDialog>
  );
}

/**
 * Both dialogs get the whole state and the controller, and keep nothing themselves. This is why a
 * text outlives the closing of its dialog: after a failed send, the next opening finds it again.
 */
interface DialogProps {
  readonly state: ProviderViewState;
  readonly controller: ProviderViewController;
}

/**
 * The question is stored exactly as typed and trimmed only when it is sent, so spaces don't vanish
 * under the user's cursor. Opening depends on more than the button: without a message token the
 * controller leaves the dialog closed.
 */
function AskDialog({ state, controller }: DialogProps) {
  // state.dialog holds one value, 'ask', 'quote' or undefined, so the two dialogs can't be open
  // together.
  return (
    <RequestDialog
      visible={state.dialog === 'ask'}
      title="Асуух"
      confirmLabel="Асуух"
      confirmKey="report-ask-send"
      onCancel={() => controller.closeDialog()}
      onConfirm={() => runDetached(() => controller.sendQuestion(), 'provider_ask')}
    >
      <ZelvoraTextField
        name="Асуулт"
        placeholder="Асуулт"
        value={state.question}
        onChangeText={(text) => controller.setQuestion(text)}
        multiline
        numberOfLines={4}
        style={styles.multiline}
        testID="report-ask-field"
      />
    </RequestDialog>
  );
}

/**
 * The price stays text until it is sent, which allows input such as '150 000'; sendQuote turns it
 * into 150000 or sets priceError and sends nothing. A field passes only its own part to setQuote,
 * and the controller keeps the others: changing the price leaves scope and turnaround as they
 * were.
 */
function QuoteDialog({ state, controller }: DialogProps) {
  // priceError is about the typed text and is shown in the dialog, apart from state.error, which
  // is the platform's answer and is shown on the page.
  const { quote, priceError } = state;
  // The number pad is only a hint to the keyboard. Pasted text or a hardware keyboard can still
  // bring in other characters, so the check on sending remains necessary. The error both marks the
  // field and adds the text below it.
  return (
    <RequestDialog
      visible={state.dialog === 'quote'}
      title="Санал илгээх"
      confirmLabel="Санал илгээх"
      confirmKey="report-quote-send"
      onCancel={() => controller.closeDialog()}
      onConfirm={() => runDetached(() => controller.sendQuote(), 'provider_quote')}
    >
      <View>
        <ZelvoraTextField
          label="Үнэ (₮)"
          value={quote.price}
          onChangeText={(price) => controller.setQuote({ price })}
          keyboardType="number-pad"
          error={priceError !== undefined}
          testID="report-quote-price"
        />
        {priceError !== undefined ? (
          <Text style={styles.fieldError} testID="report-quote-price-error">
            {priceError}
          </Text>
        ) : null}
      </View>
      <ZelvoraTextField
        label="Хамрах хүрээ"
        value={quote.scope}
        onChangeText={(scope) => controller.setQuote({ scope })}
        testID="report-quote-scope"
      />
      <ZelvoraTextField
        label="Хугацаа"
        value={quote.turnaround}
        onChangeText={(turnaround) => controller.setQuote({ turnaround })}
        testID="report-quote-turnaround"
      />
    </RequestDialog>
  );
}

/**
 * fieldError is for the small text right under an input, and error for the message below the whole
 * detail. Where a text also needs margins, the typography result is spread into a larger style
 * object.
 */
const styles = StyleSheet.create({
  list: { padding: 20 },
  detail: { gap: 8 },
  kind: ZelvoraTypography.montserrat({ fontSize: 22, fontWeight: '800', color: c.ink }),
  grey: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  line: ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink }),
  status: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  outcome: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: '#15803D' }),
  ownQuote: {
    gap: 4,
    marginTop: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: c.violetTint,
  },
  ownPrice: ZelvoraTypography.montserrat({ fontSize: 18, fontWeight: '800', color: c.ink }),
  actions: { gap: 12, marginTop: 16 },
  error: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.error }),
    marginTop: 16,
  },
  dialog: { gap: 16 },
  dialogTitle: ZelvoraTypography.montserrat({ fontSize: 18, fontWeight: '700', color: c.ink }),
  fields: { gap: 12 },
  multiline: { minHeight: 96 },
  fieldError: {
    ...ZelvoraTypography.montserrat({ fontSize: 12, color: c.fieldError }),
    marginTop: 4,
    marginLeft: 4,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
