import type { TextStyle } from 'react-native';

const INTER_REGULAR = 'Inter_400Regular';
const INTER_MEDIUM = 'Inter_500Medium';

type Role = [size: number, weight: 400 | 500, letterSpacing: number, lineHeight: number];

// Sizes as the design gives them, also where they break the usual order.
const roles = {
  displayLarge: [60, 400, -0.25, 1.25],
  displayMedium: [48, 400, 0, 1.2],
  displaySmall: [36, 400, 0, 1.2],
  headlineLarge: [32, 400, 0, 1.25],
  headlineMedium: [28, 400, 0, 1.3],
  headlineSmall: [24, 400, 0, 1.3],
  titleLarge: [26, 400, 0, 1.3],
  titleMedium: [18, 500, 0.15, 1.5],
  titleSmall: [24, 500, 0.1, 1.4],
  labelLarge: [16, 500, 0.1, 1.4],
  labelMedium: [14, 500, 0.5, 1.3],
  labelSmall: [12, 500, 0.5, 1.5],
  bodyLarge: [16, 400, 0.5, 1.5],
  bodyMedium: [14, 400, 0.25, 1.4],
  bodySmall: [12, 400, 0.4, 1.4],
} satisfies Record<string, Role>;

export type TextTheme = Record<keyof typeof roles, TextStyle>;

function style([fontSize, weight, letterSpacing, lineHeight]: Role): TextStyle {
  // Each weight is its own font family: a custom font ignores fontWeight on Android.
  return {
    fontFamily: weight === 500 ? INTER_MEDIUM : INTER_REGULAR,
    fontSize,
    letterSpacing,
    lineHeight: Math.round(fontSize * lineHeight * 100) / 100,
  };
}

export const textTheme = Object.fromEntries(
  Object.entries(roles).map(([name, role]) => [name, style(role)]),
) as TextTheme;
