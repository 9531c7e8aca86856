/*
 * Draws a bare page from the current route alone, so the same component can serve different routes
 * without props. The route gives the heading and the parameter text, and the navigation object
 * decides whether the Back button appears.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

// Stands in for a screen that is not built yet: its route name, its parameters and, on the stack, a way back.
export function PlaceholderScreen() {
  const route = useRoute();
  // This is the navigation object of the navigator directly holding the screen. Inside a tab or
  // drawer its state type is not "stack", so no button is drawn, even where a parent could go
  // back.
  const navigation = useNavigation();
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
      {navigation.getState()?.type === 'stack' && navigation.canGoBack() ? (
        <Button
          variant="link"
          title="Back"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          buttonTextStyle={styles.backText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, backgroundColor: colors.surface },
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.navy },
  params: { marginTop: space.sm, color: colors.text },
  back: { marginTop: space.lg },
  backText: { fontWeight: fontWeight.bold },
});
