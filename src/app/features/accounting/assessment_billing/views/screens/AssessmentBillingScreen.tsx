/*
 * Shows the billing of one term from two independent requests, its summary and its payments. The
 * term is read from the selection store on the first render and then held, and the queries, the
 * kept summary and the term label all follow from that reading. Each request is reduced to a
 * pending, failed or done state. The summary's state picks the layout, while the payments carry
 * their own state into either set of panels, so one request can fail and the other still show its
 * result.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import {
  keptSummaryFor,
  useBillingSummaryQuery,
  usePaymentsQuery,
} from '@/features/accounting/assessment_billing/controller/assessment_requests';
import { useAssessmentSelectionStore } from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import type { assestmentBilling } from '@/features/accounting/assessment_billing/model/assestmentBilling';
import type { BillingSummary } from '@/features/accounting/assessment_billing/model/BillingSummary';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import { AppIcon, type AppIconName } from '@/shared_components/AppIcon';
import { BodyText } from '@/shared_components/BodyText';
import { HeaderText } from '@/shared_components/HeaderText';
import { LabelText } from '@/shared_components/LabelText';
import { ListStateView } from '@/shared_components/ListStateView';
import { TermRow } from '@/shared_components/records/RecordPieces';
import { RecordScreen } from '@/shared_components/records/RecordScreen';
import { Text } from '@/shared_components/Text';
import type { ListState } from '@/utils/helpers/use_list_state';
import { useRefresh } from '@/utils/helpers/use_refresh';

/**
 * The failed case holds no value, so ListState<never> fits wherever a list state is expected. As a
 * module constant it keeps the same error object across renders.
 */
const SUMMARY_FAILED: ListState<never> = { kind: 'failed', error: new Error('The summary could not be fetched.') };
const kNearBlack = colors.textStrong;

/** "₱ " and the backend's amount; nothing at all for an empty amount. */
function amountText(value: string): string {
  // "12,500.00" becomes "₱ 12,500.00". A zero total arrives as "0.00", which is not empty, so it
  // shows as "₱ 0.00".
  return value === '' ? '' : `₱ ${value}`;
}

/**
 * Both blocks of a row have flex 1 and so take equal widths; end moves the text of the right one
 * to the outer edge.
 */
function TotalBlock({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <View style={{ alignItems: end ? 'flex-end' : 'flex-start', flex: 1 }}>
      <BodyText text={label} color={kNearBlack} />
      <Text preset="headline" color={colors.text}>
        {amountText(value)}
      </Text>
    </View>
  );
}

/**
 * Each pair is the label, then the amount text.
 */
function totalsRow(left: [string, string], right: [string, string]) {
  return (
    <View style={styles.edges}>
      <TotalBlock label={left[0]} value={left[1]} />
      <TotalBlock label={right[0]} value={right[1]} end />
    </View>
  );
}

/**
 * These three builders are called as plain functions, not rendered as components, so they must not
 * use hooks. Together they lay out the six totals in rows of two.
 */
const _buildOverallTransactionCard = (s: BillingSummary) =>
  totalsRow(['Total Assessment', s.TotalAssess], ['Total Payment', s.TotalPayment]);
const _buildOverallTransactionCard2 = (s: BillingSummary) =>
  totalsRow(['Total Discount', s.TotalDiscount], ['Credit Memo', s.CreditMemo]);
const _buildOverallTransactionCard3 = (s: BillingSummary) =>
  totalsRow(['Balance in Term', s.BalancesInTerm], ['Outstanding Balance', s.OutstandingBalance]);

/** One payment: "Payment" and its date at the start; the amount and the balance after it at the end. */
function _buildTransactionCard(date: string, payment: string, balance: string, key?: string) {
  // The key goes on the root view because this is called as a plain function inside a map, where
  // React needs it on the returned element.
  return (
    <View key={key} style={[styles.edges, { paddingVertical: spacing.sm }]} testID="payment-line">
      <View style={{ alignItems: 'flex-start' }}>
        <LabelText text="Payment" color={colors.text} />
        <Text preset="bold" color={colors.text}>
          {date}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <LabelText text={`₱ ${payment}`} color={colors.passing} />
        <Text>
          <Text preset="body" color={kNearBlack} style={{ fontStyle: 'italic' }}>
            {'Balance   '}
          </Text>
          <Text preset="bold" color={colors.text}>
            {balance}
          </Text>
        </Text>
      </View>
    </View>
  );
}

function Panel({ icon, title, children }: { icon: AppIconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <AppIcon name={icon} size={22} color={colors.text} />
        <HeaderText text={title} color={colors.text} />
      </View>
      {children}
    </View>
  );
}

/**
 * Label and value are nested in one Text so that they flow and wrap as a single line of text.
 * Nothing separates them here, so the label must bring its own trailing space, as "Student no. "
 * does.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={{ marginTop: spacing.xs }}>
      <Text preset="body" color={kNearBlack}>
        {label}
      </Text>
      <Text preset="bold" color={colors.text}>
        {value}
      </Text>
    </Text>
  );
}

/**
 * "Assessment Billing": who was assessed, the term's totals and its payments, all of the one term this
 * screen was opened for. A summary of another term is never shown: until this term's arrives the panels
 * wait, and when it cannot be fetched the term shows its failure state.
 */
export function AssessmentBillingScreen(_: OnRoute<'/assessment-billing'>) {
  const navigation = useAppNavigation();
  // The term this screen was opened for; a later pick opens a fresh screen on top.
  const [{ assessmentTermId: termId, assessmentTermLabel: termLabel }] = useState(() =>
    useAssessmentSelectionStore.get(),
  );
  // Part of both query keys together with the term, and through inSession also a condition for
  // either request to start.
  const opening = useOpening();
  // Read once on the first render, so later writes to the store do not alter it. If the store
  // holds term 40 and this screen is for 41, this is undefined and the panels wait for the fetch.
  const [kept] = useState(() => keptSummaryFor(termId));
  // Both asked when the screen opens; neither waits for the other.
  const summaryQuery = useBillingSummaryQuery(opening, termId);
  // With an empty term id this query does not start by itself and its state stays pending, whereas
  // the summary is asked for even then.
  const paymentsQuery = usePaymentsQuery(opening, termId);
  // A kept summary of this same term shows at once and stays when the refresh fails.
  const shownSummary = summaryQuery.data ?? kept;
  // Data is tested before the error, since a query whose refetch failed has isError set while it
  // still holds its earlier data.
  const summary: ListState<BillingSummary> =
    shownSummary !== undefined
      ? { kind: 'done', value: shownSummary }
      : summaryQuery.isError
        ? SUMMARY_FAILED
        : { kind: 'pending' };
  // With cancelRefetch false a fetch already running is reused, so repeated taps do not start more
  // requests. By default refetch resolves even when the request fails, so dropping its promise
  // leaves no unhandled rejection.
  const retryPayments = () => void paymentsQuery.refetch({ cancelRefetch: false });
  const retrySummary = () => void summaryQuery.refetch({ cancelRefetch: false });
  // The same two requests as opening the screen, joined to those still running.
  const refresh = useRefresh(() =>
    Promise.all([summaryQuery.refetch({ cancelRefetch: false }), paymentsQuery.refetch({ cancelRefetch: false })]),
  );
  // Here the error is tested first, the other way round from the summary: after a failed refresh
  // the failure and its retry replace the payments shown before.
  const payments: PaymentsState = paymentsQuery.isError
    ? { kind: 'failed', error: paymentsQuery.error, reload: retryPayments }
    : paymentsQuery.data !== undefined
      ? { kind: 'done', value: paymentsQuery.data }
      : { kind: 'pending' };
  // The failed summary is handled outside ListStateView so that the payments can still be shown
  // beneath the failure. Pending and done go through ListStateView, whose callback needs the
  // summary's value.
  return (
    <RecordScreen
      title="Assessment Billing"
      onSelectSemester={() => navigation.push('AssessmentOverlay')}
      picked={termId !== ''}
      bodyStyle={{ paddingVertical: spacing.sm }}
      refresh={refresh}
    >
      {summary.kind === 'failed' ? (
        <SummaryFailedPanels termLabel={termLabel} payments={payments} onRetry={retrySummary} />
      ) : (
        <ListStateView state={summary}>
          {(value) => <TermPanels termLabel={termLabel} summary={value} payments={payments} />}
        </ListStateView>
      )}
    </RecordScreen>
  );
}

/**
 * Adds an optional retry to the list state. The screen sets it only for the failed case, and
 * PaymentList passes the state on unchanged, so the retry reaches ListStateView.
 */
type PaymentsState = ListState<assestmentBilling[]> & { reload?(): void };

/**
 * The layout once a summary is at hand. The payments may still be pending or failed at this point;
 * their state is handed on without being looked at.
 */
function TermPanels({
  termLabel,
  summary,
  payments,
}: {
  /**
   * The picker's text, read together with the term id when the screen opened, so label and figures
   * belong to the same term.
   */
  termLabel: string;
  summary: BillingSummary;
  payments: PaymentsState;
}) {
  // RegID may be null, and String(null) would put the word "null" on the screen, so null and
  // undefined both become an empty text.
  return (
    <>
      <BillingInformation termLabel={termLabel}>
        <HeaderText text={summary.Name ?? ''} color={colors.text} />
        <InfoLine label="Student no. " value={summary.StudentNo ?? ''} />
        <InfoLine
          label="Registration no. "
          value={summary.RegID === null || summary.RegID === undefined ? '' : String(summary.RegID)}
        />
        <InfoLine label="Year level " value={summary.YearLevel ?? ''} />
      </BillingInformation>
      <Panel icon="account-balance-wallet" title="Overall Transactions">
        <View style={[styles.inner, { gap: spacing.md + spacing.xxs }]} testID="overall-transactions">
          {_buildOverallTransactionCard(summary)}
          {_buildOverallTransactionCard2(summary)}
          {_buildOverallTransactionCard3(summary)}
        </View>
      </Panel>
      <Panel icon="receipt-long" title="Payment Schedules">
        <PaymentList payments={payments} />
      </Panel>
    </>
  );
}

/** The "Billing Information" panel: the term it is about, then what is known of the student for it. */
function BillingInformation({ termLabel, children }: { termLabel: string; children: ReactNode }) {
  // The term row stands outside the children, so the term stays named whether they are the
  // student's lines or the failure view.
  return (
    <Panel icon="badge" title="Billing Information">
      <View style={styles.inner} testID="billing-information">
        <View testID="billing-term">
          <TermRow label={termLabel} inCard />
        </View>
        {children}
      </View>
    </Panel>
  );
}

/** The term's summary could not be fetched: the term names the failure, and its payments still show. */
function SummaryFailedPanels({
  termLabel,
  payments,
  onRetry,
}: {
  termLabel: string;
  payments: PaymentsState;
  /**
   * Refetches the summary alone; a failed payment list brings its own retry in its state.
   */
  onRetry: () => void;
}) {
  // The constant is spread into a new object so that this screen's retry is never attached to the
  // shared one. The state is always failed here, so the callback has nothing to draw, and without
  // a summary there are no totals to give a panel to.
  return (
    <>
      <BillingInformation termLabel={termLabel}>
        <ListStateView state={{ ...SUMMARY_FAILED, reload: onRetry }}>{() => null}</ListStateView>
      </BillingInformation>
      <Panel icon="receipt-long" title="Payment Schedules">
        <PaymentList payments={payments} />
      </Panel>
    </>
  );
}

/**
 * The index serves as key because a payment has no id and two lines may be identical. That holds
 * as long as the lines keep no state of their own.
 */
function PaymentList({ payments }: { payments: PaymentsState }) {
  return (
    <View style={styles.inner} testID="payment-schedules">
      <ListStateView state={payments}>
        {(list) =>
          list.map((line, index) => _buildTransactionCard(line.date, line.Payment, line.balance, String(index)))
        }
      </ListStateView>
    </View>
  );
}

/**
 * The shadow offset, opacity and radius take effect on iOS and elevation on Android, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  edges: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  panel: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    borderRadius: 10,
    padding: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  inner: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
});
