/*
 * Shows the vendor's stored details and leads to the form that edits them. The screen sends no
 * request and holds no state of its own: it selects userdetails from the Redux store and passes
 * each member through plainText before it reaches a Text or an InfoRow. The edit form hands
 * nothing back through navigation; it dispatches setUserDetails, and the changed selection renders
 * this screen again.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { Screen } from '../kit/Screen';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { useAppSelector } from '../session/hooks';
import { InfoRow } from './InfoRow';
import { ProfilePicture } from '../kit/ProfilePicture';

// The stored profile, read-only; it follows the store, so a saved update shows at once.
export function ProfileScreen() {
  const navigation = useNavigation();
  // With no stored profile the empty object stands in, so the members below read as undefined
  // instead of throwing. The fallback stays outside the selector, because a selector that built a
  // new {} on each run would count as changed whenever results are compared by reference.
  const profile = useAppSelector((state) => state.user.userdetails) ?? {};

  // There is no text input here, so keyboardAvoiding is off, unlike on the edit form, which leaves
  // it at its default.
  return (
    <Screen
      preset="scroll"
      keyboardAvoiding={false}
      header={<BackHeader title="Profile" />}
      contentContainerStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <Button
            variant="gradient"
            title="Update User Details"
            icon={<Glyph name="user-pen" size={18} color={colors.white} />}
            onPress={() => navigation.navigate('ProfileUpdateScreen')}
          />
        </View>
      }
    >
      <Gradient gradient="diagonal" style={styles.top}>
        <ProfilePicture />
        <Text style={styles.name}>{plainText(profile.Name)}</Text>
        <Text style={styles.role}>{plainText(profile.role)}</Text>
      </Gradient>
      <View style={styles.card}>
        <InfoRow icon="envelope" label="Email" value={plainText(profile.Email_Id)} />
        <InfoRow icon="phone" label="Mobile" value={plainText(profile.Mobile_No)} />
        <InfoRow icon="id-badge" label="GST" value={plainText(profile.GST_No)} />
        <InfoRow icon="calendar-days" label="Expiry Date" value={plainText(profile.Expiry_Date)} />
        <InfoRow icon="building" label="Current Address" value={plainText(profile.current_address)} />
        <InfoRow icon="building" label="Permanent Address" value={plainText(profile.permanent_address)} last />
      </View>
    </Screen>
  );
}

/**
 * The name and role are white because they stand on the gradient, while the card and the footer
 * take the surface colour. hairlineWidth is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  top: { alignItems: 'center', paddingVertical: space.xxl, paddingHorizontal: space.lg },
  name: {
    marginTop: space.md,
    color: colors.white,
    fontSize: fontSize.xxxl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  role: { marginTop: space.xs, color: colors.white, fontSize: fontSize.smPlus, textAlign: 'center' },
  card: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  footer: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
