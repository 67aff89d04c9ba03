import { debugLog } from '../../log/debug_log';

/** The families the app draws with, as the exported page declares them. */
const FAMILIES = ['Inter_400Regular', 'Inter_500Medium', 'material'];

function declaredByPage(): boolean {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return false;
  const declared = new Set<string>();
  fonts.forEach((face) => declared.add(face.family.replace(/^["']|["']$/g, '')));
  return FAMILIES.every((family) => declared.has(family));
}

/**
 * Web: the start does not wait for the font files. The exported page declares the fonts
 * itself, so there is nothing to load, and the font loader stays out of the start script; a
 * page that does not (the development server's) has them loaded by script. Text shows at once
 * in the browser's own face and takes Inter when it has arrived; a font that fails to load
 * leaves that face.
 */
export function loadAppFonts(): Promise<void> {
  if (!declaredByPage()) {
    import('./fonts_by_script')
      .then(({ loadFontsByScript }) => loadFontsByScript())
      .catch((error: unknown) => debugLog('Fonts did not load ', error));
  }
  return Promise.resolve();
}
