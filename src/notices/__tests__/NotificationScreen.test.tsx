/*
 * Renders the notification screen in a real stack, on top of a plain first screen, and checks the
 * order, dates, colours and controls of its notices. The tests go through showNotices, which fixes
 * the clock, mounts the stack and navigates to the screen. Fixing the clock needs fake timers, so
 * they are switched on before each test and put back after it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NotificationScreen } from '../NotificationScreen';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

function PreviousScreen() {
  return <Text>previous screen</Text>;
}

async function showNotices(now: string) {
  jest.setSystemTime(new Date(now));
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Previous" component={PreviousScreen} />
        <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    navigation.navigate('NotificationScreen' as never);
    // The async advance also lets promise callbacks run between timers, which a plain advance
    // would not.
    await jest.advanceTimersByTimeAsync(10);
  });
}

function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('notices', () => {
  // Far from the notices' dates, every card shows its date; the notices lie between 08:20 and 12:30 UTC,
  // so their local dates are these in every zone from UTC-08:00 to UTC+11:00.
  it('shows the four notices in order with their dates', async () => {
    await showNotices('2025-03-01T12:00:00Z');
    const titles = ['Order Shipped', 'Payment Successful', 'Account Update', 'New Feature Available'];
    // Text elements come in tree order, so filtering them down to the titles keeps the order on
    // screen; looking up each title alone would not check it.
    const shown = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(shown.filter((text) => titles.includes(text))).toEqual(titles);
    for (const date of ['Jul 20, 2024', 'Jul 19, 2024', 'Jul 18, 2024', 'Jul 17, 2024']) {
      expect(screen.getByText(date)).toBeTruthy();
    }
    expect(screen.getByText('Your payment of $250.00 has been processed.')).toBeTruthy();
  });

  it("shows the time of day for a notice of today's local date", async () => {
    await showNotices('2024-07-20T12:30:30Z');
    // Now is 30 seconds after the first notice's 12:30:00Z. The hour is left open because it
    // depends on the device's zone; the minute stays 30 where the offset is whole hours.
    expect(screen.getByText(/^\d{1,2}:30 (AM|PM)$/)).toBeTruthy();
    expect(screen.getByText('Jul 19, 2024')).toBeTruthy();
  });

  it('colours unread notices white and read ones navy', async () => {
    await showNotices('2025-03-01T12:00:00Z');
    expect(colourOf('Order Shipped')).toBe('#ffffff');
    expect(colourOf('Account Update')).toBe('#ffffff');
    expect(colourOf('Payment Successful')).toBe('#1f305e');
    expect(colourOf('Your payment of $250.00 has been processed.')).toBe('#4a4a4a');
  });

  it('offers no control but the way back', async () => {
    await showNotices('2025-03-01T12:00:00Z');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Go back']);
    expect(screen.getByRole('header')).toHaveTextContent('Notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Previous');
  });
});
