import { Image, StyleSheet } from 'react-native';
import { colors } from '../theme/theme';

const placeholder = require('../../assets/common/profile-placeholder.png');

// The stock picture shown in place of a photo of the vendor: circular, with a white rim.
export function ProfilePicture({ size = 110, label }: { size?: number; label?: string }) {
  return (
    <Image
      source={placeholder}
      accessible={label !== undefined}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderWidth: 3, borderColor: colors.white, backgroundColor: colors.white },
});
