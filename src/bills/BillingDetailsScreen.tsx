/*
 * Shows one bill, chosen by the route's parameters, and lets the vendor mark it paid or open the
 * comment sheet. The fetch runs on focus and holds the bill; the header, badges, sections and
 * photos are all read from that one record. Paying writes the new status into the same record and
 * then fetches again, so the pay button follows without a paid flag of its own. The comment sheet
 * has a separate visibility flag and takes the bill's ids from the route rather than from the
 * fetched record.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { Glyph } from '../kit/Glyph';
import { BackHeader } from '../kit/BackHeader';
import { OfflineNotice } from '../kit/OfflineNotice';
import { useFloatingRoom } from '../kit/floatingRoom';
import { wp } from '../kit/sizing';
import { formatShortLocalDate } from '../lib/dates';
import { formatRupeesOrEmpty } from '../lib/money';
import { joinedText, plainText } from '../lib/plainText';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';
import { useScreenFetch } from '../session/useScreenFetch';
import { useSubmission } from '../session/useSubmission';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { AddCommentOnBill } from './AddCommentOnBill';
import { AnimatedSection } from './AnimatedSection';
import { formatBillDate } from './billDates';
import { billPhotoAddress, commentPhotoAddress, fetchBillDetail, markBillPaid } from './billRequests';
import { BILL_STAGES, canMarkPaid } from './billStages';
import { StatusBadge } from './StatusBadge';
import type { BillRecord } from './types';

// The bill before any answer: every row reads "N/A" and every badge is grey.
const NO_BILL = {} as BillRecord;

// One bill: its stages, details, latest comment and photos; the vendor marks it paid or comments on it here.
export function BillingDetailsScreen() {
  // billId drives the fetch, the payment and the storage key, while billUid is just handed on to
  // the comment sheet. outboxId counts once, for the initial state below; a later change of it
  // does not open the sheet.
  const { billId, billUid, outboxId } = useRoute<RouteProp<RootStackParamList, 'BillingDetailsScreen'>>().params;
  // Opened from the outbox for a waiting comment: its sheet shows at once.
  const [commentVisible, setCommentVisible] = useState(outboxId !== undefined);

  // The key carries the bill's id, so two bills do not share an entry. Because fetch falls back to
  // the record already shown, an empty first answer leaves whatever stood there, at the least
  // NO_BILL.
  const { data: bill, setData, loading, hasLoaded, refetch, keptAt } = useScreenFetch<BillRecord>({
    when: 'focus',
    initial: NO_BILL,
    endsSession: true,
    logFailure: 'Error :',
    keptAs: `bills/detail/${String(billId)}`,
    // An empty answer changes nothing.
    fetch: async ({ shown }) => (await fetchBillDetail(billId)) ?? shown,
  });

  // Both constants are declared further down the module. That works because the component runs
  // after the module has loaded; reading them at the top level up here would throw.
  const room = useFloatingRoom(FLOATING_HEIGHT, FLOATING_BOTTOM);

  const { submit: handleMakePayment, busy: paying } = useSubmission(
    async () => {
      // A falsy answer skips both steps, so the bill keeps the status it had.
      if (await markBillPaid(billId)) {
        // The service has it paid: no later press may pay again, whatever the fetch below brings.
        setData((current) => ({ ...current, vendor_status: 0 }));
        // Not awaited: the payment ends without waiting for this fetch, and a fetch that fails is
        // not reported as a failed payment.
        void refetch();
      }
    },
    {
      // The cause goes to the log alone, and the vendor reads a fixed text. When markBillPaid
      // throws, setData has not run yet, so the record still shows the old status.
      onFailure: (failure) => {
        log('Error making payment:', describeFailure(failure));
        showAlert('Error', 'Could not make payment. Please try again.', [{ text: 'OK' }]);
      },
    },
  );

  // Only the first fetch covers the screen: a later one keeps it, with the comment sheet and its draft.
  if (loading && !hasLoaded) {
    // The component's hooks are all called above this return. One added below it would be skipped
    // while the first fetch runs and called afterwards, and React fails when the number of hooks
    // changes between renders.
    return (
      <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    );
  }

  // Both conditions are needed. While the request is under way the record still has its old
  // status, so paying is what holds off a second press; after success the changed vendor_status is
  // what canMarkPaid gets to judge.
  const payable = canMarkPaid(bill) && !paying;
  const commentText = plainText(bill.Vendor_Comment);
  // The two photos are treated differently when there is no address: the comment card stays and
  // leaves out its image, while the Bill Image card disappears whole. The comment photo does not
  // depend on the text either, so it can stand under "No comment available".
  const commentPhoto = commentPhotoAddress(bill);
  const billPhoto = billPhotoAddress(bill);

  // The stages are cut into a row of the first two and a row of the rest: four stages give two and
  // two, and a fifth would make the second row three wide. The floating buttons stand outside the
  // ScrollView, so they stay put while the content moves. The comment sheet stays mounted when
  // hidden; modalVisible alone tells it to show.
  return (
    <View style={styles.screen}>
      <BackHeader
        title={`Bill #${plainText(bill.Bill_No)} - UID #${plainText(bill.uid)}`}
        gradient="diagonal"
        titleLines={2}
        style={styles.header}
        titleStyle={styles.title}
        backSize={wp(22)}
        right={loading ? <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Refreshing" /> : null}
      >
        <Text style={styles.amount}>{formatRupeesOrEmpty(bill.Bill_Amount)}</Text>
        <Text style={styles.date}>{formatShortLocalDate(bill.Bill_DateTime)}</Text>
      </BackHeader>

      <ScrollView contentContainerStyle={{ paddingBottom: room }}>
        <OfflineNotice keptAt={keptAt} />
        <Text style={styles.sectionTitle}>Status Overview</Text>
        <View style={styles.badges}>
          {[BILL_STAGES.slice(0, 2), BILL_STAGES.slice(2)].map((pair, row) => (
            <View key={row} style={styles.badgeRow}>
              {pair.map((stage) => (
                <StatusBadge key={stage.field} label={stage.label} status={bill[stage.field]} />
              ))}
            </View>
          ))}
        </View>

        <AnimatedSection
          title="Bill Information"
          icon="file-invoice"
          index={0}
          initiallyOpen
          data={[
            { label: 'Bill Number', value: plainText(bill.Bill_No) },
            { label: 'Bill UID', value: plainText(bill.uid) },
            { label: 'Bill Date', value: formatBillDate(bill.Bill_DateTime) },
            { label: 'Amount', value: formatRupeesOrEmpty(bill.Bill_Amount) },
            { label: 'Company Name', value: plainText(bill.company_name) },
          ]}
        />
        <AnimatedSection
          title="Other Details"
          icon="building"
          index={1}
          data={[
            { label: 'Bill Type', value: plainText(bill.Bill_Type) },
            { label: 'Entry Gate No.', value: plainText(bill.Gate_Entry_No) },
            { label: 'Gate Entry Time.', value: formatBillDate(bill.Gate_Entry_Date) },
            { label: 'Unit Name.', value: plainText(bill.unit_name) },
            { label: 'Remark', value: plainText(bill.Remark) },
          ]}
        />

        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Glyph name="comment-dots" size={18} color={colors.accent} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>Latest Comment</Text>
          </View>
          {commentText !== '' ? (
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Comments</Text>
              <Text style={styles.rowValue}>{commentText}</Text>
            </View>
          ) : (
            <Text style={styles.noComment}>No comment available</Text>
          )}
          {commentPhoto ? (
            <Image source={{ uri: commentPhoto }} resizeMode="contain" style={styles.photo} accessibilityLabel="Comment photo" />
          ) : null}
        </View>

        {billPhoto ? (
          <View style={styles.card}>
            <View style={styles.cardHeader}>
              <Glyph name="image" size={18} color={colors.accent} style={styles.cardIcon} />
              <Text style={styles.cardTitle}>Bill Image</Text>
            </View>
            <Image source={{ uri: billPhoto }} resizeMode="contain" style={styles.photo} accessibilityLabel="Bill photo" />
          </View>
        ) : null}

        <View style={styles.hint}>
          <Glyph name="circle-question" size={18} color={colors.hintText} style={styles.cardIcon} />
          <Text style={styles.hintText}>Need help with this bill? Our support team is here to assist you.</Text>
        </View>
      </ScrollView>

      <View style={styles.floating}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark bill paid"
          accessibilityState={{ disabled: !payable, busy: paying }}
          disabled={!payable}
          onPress={() => void handleMakePayment()}
          testID="payment-button"
          style={[styles.round, payable ? styles.payable : styles.notPayable]}
        >
          {paying ? <ActivityIndicator size="small" color={colors.white} /> : <Glyph name="circle-check" size={24} color={colors.white} />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add comment"
          onPress={() => setCommentVisible(true)}
          style={[styles.round, styles.comment]}
        >
          <Glyph name="comments" size={22} color={colors.white} />
        </Pressable>
      </View>

      <AddCommentOnBill
        modalVisible={commentVisible}
        setModalVisible={setCommentVisible}
        billNo={bill.Bill_No}
        name={joinedText(bill.first_name, bill.last_name)}
        companyName={bill.company_name}
        amount={bill.Bill_Amount}
        billId={billId}
        billUid={billUid}
      />
    </View>
  );
}

// The two round buttons float over the lower right, one above the other; the content keeps room to scroll out
// from under them.
const ROUND_BUTTON = 56;
/**
 * Used as the gap in the floating style and in the height below, so the drawn spacing and the
 * reserved room change together.
 */
const FLOATING_GAP = space.mdPlus;
/**
 * Also passed to useFloatingRoom, for the content has to clear this strip as well as the buttons
 * above it.
 */
const FLOATING_BOTTOM = space.xxxl;
/**
 * Two buttons and the one gap between them: 2 × 56 = 112, plus FLOATING_GAP. A third button would
 * need 3 × ROUND_BUTTON and a second gap.
 */
const FLOATING_HEIGHT = 2 * ROUND_BUTTON + FLOATING_GAP;
/**
 * React Native does not size an image loaded from an address by itself, so without a set height
 * the photo would not show. With "contain" a photo of another shape is fitted whole inside the
 * box.
 */
const PHOTO_HEIGHT = 200;

/**
 * Where a shadow is spread first, keys written after it win over those of the same name. rowValue
 * may shrink, so a long comment wraps beside its label instead of running off the card.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingTop: space.xxxl + space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.xl,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
  },
  title: { fontSize: fontSize.lg },
  amount: { marginTop: space.md, textAlign: 'center', fontSize: fontSize.display + 6, fontWeight: fontWeight.bold, color: colors.white },
  date: { marginTop: space.xs, textAlign: 'center', fontSize: fontSize.sm, color: colors.faintWhite },
  sectionTitle: { marginTop: space.lg, marginHorizontal: space.lg, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  badges: { marginHorizontal: space.md, marginTop: space.sm },
  badgeRow: { flexDirection: 'row' },
  card: {
    ...shadow.low,
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    marginHorizontal: space.lg,
    marginTop: space.mdPlus,
    padding: space.lg,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: space.smPlus },
  cardIcon: { width: space.xxl, marginRight: space.smPlus, textAlign: 'center' },
  cardTitle: { fontSize: fontSize.mdPlus, fontWeight: fontWeight.bold, color: colors.navy },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xsPlus },
  rowLabel: { fontSize: fontSize.sm, color: colors.muted, marginRight: space.md },
  rowValue: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.text, textAlign: 'right' },
  noComment: { textAlign: 'center', color: colors.muted, paddingVertical: space.sm },
  photo: { width: '100%', height: PHOTO_HEIGHT, marginTop: space.smPlus },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginTop: space.mdPlus,
    padding: space.mdPlus,
    borderRadius: radius.lg,
    backgroundColor: colors.hintBackground,
  },
  hintText: { flex: 1, fontSize: fontSize.sm, color: colors.hintText },
  floating: { position: 'absolute', right: space.xl, bottom: FLOATING_BOTTOM, gap: FLOATING_GAP },
  round: {
    ...shadow.bar,
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payable: { backgroundColor: colors.success },
  notPayable: { backgroundColor: colors.disabledGrey, opacity: 0.8 },
  comment: { backgroundColor: colors.info },
});
