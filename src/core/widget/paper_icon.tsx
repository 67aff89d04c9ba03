import { AppIcon } from './app_icon';
import { isIconName } from './icon_names';

type Props = { name: string; color?: string; size: number };

/**
 * The icon Paper draws with, from the one glyph set the app ships. The app hands Paper no icon
 * names of its own; a default name of Paper's that the set lacks draws nothing, not a "?".
 */
export function PaperIcon({ name, color, size }: Props) {
  if (!isIconName(name)) return null;
  return <AppIcon name={name} color={color} size={size} />;
}
