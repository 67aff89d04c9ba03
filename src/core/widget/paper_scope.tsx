import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { paperTheme } from '../extensions/paper_theme';
import { PaperIcon } from './paper_icon';

const settings = { icon: PaperIcon, rippleEffectEnabled: true };

/**
 * Paper's theme and icons around the parts drawn with Paper (dialogs, the snack bar), given
 * where they are drawn rather than above the whole app, so the start builds none of Paper.
 * Only the two contexts: Paper's full provider adds views that would change the layout here.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider value={settings}>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
