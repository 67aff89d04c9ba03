import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Props = { name: string; color?: string; size: number };

/** The icon Paper draws with, from the one glyph set the app ships. */
export function PaperIcon({ name, color, size }: Props) {
  return (
    <MaterialIcons
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      color={color}
      size={size}
    />
  );
}
