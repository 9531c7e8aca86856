import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/theme';

// Stands in for a screen that is not built yet: its route name, its parameters and, on the stack, a way back.
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
      {navigation.getState()?.type === 'stack' && navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()}>
          <Text style={styles.back}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.navy },
  params: { marginTop: 8, color: colors.text },
  back: { marginTop: 16, color: colors.accent, fontWeight: 'bold' },
});
