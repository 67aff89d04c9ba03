import { Snackbar } from 'react-native-paper';

import { CustomColorsLigth } from '../../extensions/custom_colors_ligth';
import { PaperScope } from '../paper_scope';

type Props = { id: number; message: string | null; bottom: number; onDismiss(): void };

/** The bar itself, drawn with Paper: on the web it comes with the dialogs' file, not at start. */
export function SnackBarView({ id, message, bottom, onDismiss }: Props) {
  return (
    <PaperScope>
      <Snackbar
        key={id}
        visible={message !== null}
        onDismiss={onDismiss}
        duration={4000}
        wrapperStyle={{ paddingBottom: bottom }}
        style={{ backgroundColor: CustomColorsLigth.onSurface1 }}
        theme={{ colors: { inverseOnSurface: CustomColorsLigth.surface1 } }}
      >
        {message ?? ''}
      </Snackbar>
    </PaperScope>
  );
}
