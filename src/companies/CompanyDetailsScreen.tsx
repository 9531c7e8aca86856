import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { GradientButton } from '../kit/GradientButton';
import { plainText } from '../lib/plainText';
import { colors, gradients } from '../theme/theme';
import { AddCompanyForm } from './AddCompanyForm';
import { DetailItem } from './DetailItem';
import { footerButtonState } from './footerButton';

// One company of the directory, and the sheet in which the vendor asks to be linked to it.
export function CompanyDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CompanyDetailsScreen'>>();
  const [companyDetails] = useState(params.data);
  const [modalVisible, setModalVisible] = useState(false);
  const [sentRequest, setSentRequest] = useState(false);
  const button = footerButtonState(sentRequest, companyDetails.isMyCompany);
  const handleAddToList = () => setModalVisible(true);
  const icon = <Glyph name={button.icon} size={18} color={colors.white} />;

  return (
    <View style={styles.screen}>
      <BackHeader title="Company Details" />
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={gradients.diagonal.colors}
          start={gradients.diagonal.start}
          end={gradients.diagonal.end}
          style={styles.badge}
        >
          <Glyph name="building" size={40} color={colors.white} />
          <Text accessibilityRole="header" style={styles.name}>
            {plainText(companyDetails.name)}
          </Text>
          {companyDetails.active === true ? (
            <View style={styles.active}>
              <Glyph name="circle-check" size={14} color={colors.white} />
              <Text style={styles.activeText}>Active</Text>
            </View>
          ) : null}
        </LinearGradient>
        <DetailItem icon="envelope" label="Email" value={plainText(companyDetails.email)} />
        <DetailItem icon="phone" label="Contact" value={plainText(companyDetails.contact_no)} />
      </ScrollView>
      <View style={styles.footer}>
        {button.plain ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button.text}
            accessibilityState={{ disabled: !button.enabled }}
            disabled={!button.enabled}
            onPress={handleAddToList}
            style={styles.plainButton}
          >
            {icon}
            <Text style={styles.plainButtonText}>{button.text}</Text>
          </Pressable>
        ) : (
          <GradientButton title={button.text} icon={icon} disabled={!button.enabled} onPress={handleAddToList} />
        )}
      </View>
      <AddCompanyForm
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        companyDetails={companyDetails}
        sentRequest={sentRequest}
        setSentRequest={setSentRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  badge: { alignItems: 'center', padding: 24, borderRadius: 16, marginBottom: 20 },
  name: { marginTop: 12, fontSize: 22, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.translucentWhite,
  },
  activeText: { marginLeft: 6, color: colors.white, fontWeight: 'bold' },
  footer: { padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  plainButton: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 12,
    backgroundColor: colors.navy,
  },
  plainButtonText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
