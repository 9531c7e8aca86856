/*
 * Shows a company handed over in the route parameters and lets the vendor open the link request
 * sheet for it; the screen itself fetches nothing. The footer button only opens the sheet, and the
 * request is sent from AddCompanyForm. When that succeeds, the form sets the sent mark held here,
 * and the footer's text, icon and enabled state are worked out again from it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { Screen } from '../kit/Screen';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { AddCompanyForm } from './AddCompanyForm';
import { DetailItem } from './DetailItem';
import { footerButtonState } from './footerButton';

// One company of the directory, and the sheet in which the vendor asks to be linked to it.
export function CompanyDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CompanyDetailsScreen'>>();
  // Keeps the record the screen was first shown with; parameters that change while it stays
  // mounted are ignored. Its isMyCompany therefore never turns true here after a request.
  const [companyDetails] = useState(params.data);
  const [modalVisible, setModalVisible] = useState(false);
  // Lives only as long as the screen: opened again from the list, it starts at false even if a
  // request was sent earlier.
  const [sentRequest, setSentRequest] = useState(false);
  // An unlinked company gives an enabled "Add to My Companies", a sent request a disabled "Request
  // Sent", and a linked company a disabled "Added to My Companies".
  const button = footerButtonState(sentRequest, companyDetails.isMyCompany);
  const handleAddToList = () => setModalVisible(true);

  // The plain styles are passed together or not at all, so that the gradient variant keeps the
  // Button's own measures.
  const footer = (
    <View style={styles.footer}>
      <Button
        // A linked company's button is plain navy; the others wear the gradient.
        variant={button.plain ? 'solid' : 'gradient'}
        title={button.text}
        icon={<Glyph name={button.icon} size={18} color={colors.onPrimary} style={button.plain ? styles.plainIcon : undefined} />}
        disabled={!button.enabled}
        onPress={handleAddToList}
        style={button.plain ? styles.plainButton : undefined}
        buttonTextStyle={button.plain ? styles.plainButtonText : undefined}
      />
    </View>
  );

  // The "Active" badge needs an exact true, so a company without that field shows none. The form
  // stays in the tree even while its sheet is hidden, because it holds the look of the last swipe.
  return (
    <Screen preset="scroll" header={<BackHeader title="Company Details" />} footer={footer} contentContainerStyle={styles.content}>
      <Gradient gradient="diagonal" style={styles.badge}>
        <Glyph name="building" size={40} color={colors.onPrimary} />
        <Text accessibilityRole="header" style={styles.name}>
          {plainText(companyDetails.name)}
        </Text>
        {companyDetails.active === true ? (
          <View style={styles.active}>
            <Glyph name="circle-check" size={14} color={colors.onPrimary} />
            <Text style={styles.activeText}>Active</Text>
          </View>
        ) : null}
      </Gradient>
      <DetailItem icon="envelope" label="Email" value={plainText(companyDetails.email)} />
      <DetailItem icon="phone" label="Contact" value={plainText(companyDetails.contact_no)} />
      <AddCompanyForm
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        companyDetails={companyDetails}
        sentRequest={sentRequest}
        setSentRequest={setSentRequest}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  badge: { alignItems: 'center', padding: space.xxl, borderRadius: radius.xl, marginBottom: space.xl },
  name: {
    marginTop: space.md,
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
    textAlign: 'center',
  },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.smPlus,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.translucentWhite,
  },
  activeText: { marginLeft: space.xsPlus, color: colors.onPrimary, fontWeight: fontWeight.bold },
  footer: { padding: space.lg, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  plainButton: { minHeight: 50, borderRadius: radius.lg, backgroundColor: colors.navy },
  plainIcon: { marginRight: space.smPlus },
  plainButtonText: { fontSize: fontSize.mdPlus, fontWeight: fontWeight.bold },
});
