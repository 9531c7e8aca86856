import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { GradientButton } from '../kit/GradientButton';
import { Glyph } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { colors, gradients } from '../theme/theme';
import { useAppSelector } from '../session/hooks';
import { InfoRow } from './InfoRow';
import { ProfilePicture } from '../kit/ProfilePicture';

// The stored profile, read-only; it follows the store, so a saved update shows at once.
export function ProfileScreen() {
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.user.userdetails) ?? {};

  return (
    <View style={styles.screen}>
      <BackHeader title="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={gradients.diagonal.colors}
          start={gradients.diagonal.start}
          end={gradients.diagonal.end}
          style={styles.top}
        >
          <ProfilePicture />
          <Text style={styles.name}>{plainText(profile.Name)}</Text>
          <Text style={styles.role}>{plainText(profile.role)}</Text>
        </LinearGradient>
        <View style={styles.card}>
          <InfoRow icon="envelope" label="Email" value={plainText(profile.Email_Id)} />
          <InfoRow icon="phone" label="Mobile" value={plainText(profile.Mobile_No)} />
          <InfoRow icon="id-badge" label="GST" value={plainText(profile.GST_No)} />
          <InfoRow icon="calendar-days" label="Expiry Date" value={plainText(profile.Expiry_Date)} />
          <InfoRow icon="building" label="Current Address" value={plainText(profile.current_address)} />
          <InfoRow icon="building" label="Permanent Address" value={plainText(profile.permanent_address)} last />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          title="Update User Details"
          icon={<Glyph name="user-pen" size={18} color={colors.white} />}
          onPress={() => navigation.navigate('ProfileUpdateScreen')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  name: { marginTop: 12, color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  role: { marginTop: 4, color: colors.white, fontSize: 15, textAlign: 'center' },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
