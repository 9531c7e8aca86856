import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// Counts the times the screen around the view has come into focus (none outside a navigator): a view keyed
// by it is drawn afresh each time the vendor comes back to the screen.
export function useShownCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    return navigation.addListener('focus', () => setCount((shown) => shown + 1));
  }, [navigation]);
  return count;
}
