/*
 * Draws the sheet in which the vendor asks to be linked to a company, and sends that request. A
 * swipe recognised by SwipeArea first changes the sheet's look and then, to the right, sends the
 * request; a press on the hint box sends it without touching the look. Both ways meet in
 * handleAddCompany, which delivers the request and, on success, tells the parent to hide the sheet
 * and mark the request as sent. Visibility and the sent mark belong to the parent, while colour,
 * hint and last gesture are kept here.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModelBox } from '../kit/ModelBox';
import { plainText } from '../lib/plainText';
import { log, logError } from '../platform/log';
import { handleError } from '../service/handleError';
import { describeFailure } from '../service/ServiceFailure';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { linkRequestKind } from './linkRequestSubmission';
import { SwipeArea } from './SwipeArea';
import { FIRST_LOOK, SWIPE_LOOKS, type SwipeDirection } from './swipes';
import type { CompanyRecord } from './types';

export interface AddCompanyFormProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  companyDetails: CompanyRecord;
  sentRequest: boolean;
  setSentRequest: (sent: boolean) => void;
}

// The link request sheet: a swipe to the right, or a press on the hint box, asks the portal to link the vendor
// to the company. Its colour, hint and last gesture stay as they were left while the details screen lives.
export function AddCompanyForm({ modalVisible, setModalVisible, companyDetails, setSentRequest }: AddCompanyFormProps) {
  // These three survive closing because the parent keeps this component mounted and changes only
  // modalVisible. Rendering it conditionally would bring back the first look on every opening.
  const [hintText, setHintText] = useState(FIRST_LOOK.hintText);
  const [sheetColour, setSheetColour] = useState(FIRST_LOOK.sheetColour);
  const [lastGesture, setLastGesture] = useState(FIRST_LOOK.lastGesture);

  const deliver = useDelivery(linkRequestKind.kind);
  const { submit: handleAddCompany, busy } = useSubmission(
    async () => {
      // Only the id and the name as plain text go into the kept request, not the whole company
      // record.
      const { outcome, answer } = await deliver({ companyId: companyDetails.id, companyName: plainText(companyDetails.name) });
      // Success is either a request found as already stored or an answer of exactly true. A reply
      // that yields anything else, such as a 200 without a body, falls through: the sheet stays
      // open, no toast appears and the vendor can try again.
      if (outcome === 'found' || answer === true) {
        setModalVisible(false);
        setSentRequest(true);
        log('Company Added Successfully:', plainText(companyDetails.name));
      }
    },
    {
      // A failure changes neither visibility nor the sent mark, so the sheet stays open in the
      // colour of the last swipe and the footer button behind it stays enabled.
      onFailure: (failure) => {
        logError('Error adding company:', describeFailure(failure));
        handleError(failure);
      },
    },
  );

  // SwipeArea builds its gesture anew whenever this function changes, hence the useCallback.
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      // The look changes before anything is sent, so after a right swipe that fails the sheet
      // still says that the vendor swiped right.
      const look = SWIPE_LOOKS[direction];
      setSheetColour(look.sheetColour);
      setHintText(look.hintText);
      setLastGesture(direction);
      if (direction === 'SWIPE_RIGHT') {
        void handleAddCompany();
      } else if (direction === 'SWIPE_DOWN') {
        // The sheet closes on a downward swipe; on the phone the recogniser takes the drag from the sheet's own.
        setModalVisible(false);
      }
    },
    [handleAddCompany, setModalVisible],
  );

  // A drag that starts on the hint box is a swipe, not a press on it. The mark outlives the drag's end by one
  // turn of the event loop, for the press that the same release would report.
  const dragged = useRef(false);
  // A ref and not state: the press handler must see the mark at once, and setting it should draw
  // nothing.
  const onDragStart = useCallback(() => {
    dragged.current = true;
  }, []);
  // SwipeArea calls this when the gesture is finalised, which also happens after a drag that
  // failed or was cancelled, so the mark cannot stay set and block later presses.
  const onDragEnd = useCallback(() => {
    setTimeout(() => {
      dragged.current = false;
    }, 0);
  }, []);
  const onHintPress = () => {
    if (!dragged.current) {
      void handleAddCompany();
    }
  };

  const close = () => setModalVisible(false);

  // While a request runs, the spinner replaces the hint box and there is nothing to press, but the
  // swipe area around it stays active. A second swipe therefore still reaches handleAddCompany,
  // and useSubmission has to keep it from sending twice.
  return (
    <ModelBox
      label="Link request"
      isVisible={modalVisible}
      onClose={close}
      onSwipeComplete={close}
      swipeDirection="down"
      surfaceColor={sheetColour}
    >
      <SwipeArea onSwipe={onSwipe} onDragStart={onDragStart} onDragEnd={onDragEnd} testID="link-request-swipe-area">
        <View testID="link-request-sheet" style={[styles.sheet, { backgroundColor: sheetColour }]}>
          <Text accessibilityRole="header" style={styles.name}>
            {plainText(companyDetails.name)}
          </Text>
          <Text style={styles.line}>{`Company ID: ${plainText(companyDetails.id)}`}</Text>
          <Text style={styles.line}>{`Email: ${plainText(companyDetails.email)}`}</Text>
          <Text style={styles.line}>{`Contact No: ${plainText(companyDetails.contact_no)}`}</Text>
          {busy ? (
            <ActivityIndicator
              size="large"
              color={colors.navy}
              style={styles.spinner}
              accessibilityLabel="Sending link request"
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send link request"
              accessibilityHint={hintText}
              onPress={onHintPress}
              style={({ pressed }) => [styles.hintBox, pressed && styles.pressed]}
            >
              <Text style={styles.hint}>{hintText}</Text>
              <Text style={styles.gesture}>{`onSwipe callback received gesture: ${lastGesture}`}</Text>
            </Pressable>
          )}
        </View>
      </SwipeArea>
    </ModelBox>
  );
}

/**
 * SwipeArea is only as tall as its content, so the sheet's minHeight also sets the least height on
 * which a swipe can start.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl, padding: space.xxl, minHeight: 320 },
  name: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.navy, marginBottom: space.md },
  line: { fontSize: fontSize.smPlus, color: colors.text, marginBottom: space.xsPlus },
  spinner: { marginTop: space.xxxl },
  hintBox: {
    marginTop: space.xxl,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.navy,
    backgroundColor: colors.translucentWhite,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  hint: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy, textAlign: 'center' },
  gesture: { marginTop: space.sm, fontSize: fontSize.xsPlus, color: colors.darkGrey, textAlign: 'center' },
});
