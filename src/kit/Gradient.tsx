import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';
import { gradients, type GradientName, type GradientToken } from '../theme/theme';

export interface GradientProps extends ViewProps {
  // A gradient of the theme by name, or a gradient token itself (for a view that picks one by its state).
  gradient: GradientName | GradientToken;
}

// A view shaded by one of the theme's gradients; it lays out its children like any view.
export function Gradient({ gradient, children, ...view }: GradientProps) {
  const token = typeof gradient === 'string' ? gradients[gradient] : gradient;
  return (
    <LinearGradient colors={token.colors} start={token.start} end={token.end} {...view}>
      {children}
    </LinearGradient>
  );
}
