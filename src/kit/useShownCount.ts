import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// Counts the times the vendor has come back to the screen around the view (none outside a navigator): a view
// keyed by it is drawn afresh on each return. The focus of the show the view was drawn in does not count, so
// a view drawn as its screen opens is drawn once, not twice.
export function useShownCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    let away = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (away) {
        away = false;
        setCount((shown) => shown + 1);
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return count;
}
