import { StyleSheet } from 'react-native';
import { colors, radius, space } from '../theme/theme';

// The box of a form field that is pressed rather than typed in (a drop-down, a date): its text at the left,
// an icon at the right, framed as the typed fields are.
export const fieldBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    backgroundColor: colors.surface,
  },
}).box;
