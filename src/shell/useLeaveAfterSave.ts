import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { RootStackParamList } from '../root/routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

// A form's move after its save (back, or to its list), made only while the form is still on show: a vendor who
// left it while it saved is already where they chose to be, and one more step back would throw them off it.
export function useLeaveAfterSave(): (move: (navigation: StackNavigation) => void) => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    (move) => {
      if (navigation.isFocused()) {
        move(navigation);
      }
    },
    [navigation],
  );
}
