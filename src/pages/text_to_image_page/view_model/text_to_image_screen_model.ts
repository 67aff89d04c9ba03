import { createExclusive, opening } from '../../../core/hooks/use_exclusive';
import { Loader } from '../../../core/load/loader';
import { push } from '../../../core/navigation/navigation';
import type { GalleryProvider } from '../../../provider/gallery_provider';
import { SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { TextToImageViewModel } from './text_to_image_view_model';

/** While a sent prompt's pictures are missing, the list is asked for again this often. */
export const SENT_PROMPT_POLL_MS = 3000;

/**
 * `drawing`: a sent prompt's pictures are not in `images` yet; `maybe`: the only prompt waited
 * for had its answer lost, so it may not come at all.
 */
export type TextToImageList = { images: string[]; drawing: boolean; maybe: boolean };

/**
 * The Text to Image tab: its list, loaded afresh on every build and whenever a prompt screen
 * closes over it, and asked for again while a sent prompt's pictures are still being made.
 */
export class TextToImageScreenModel {
  readonly loader = new Loader<TextToImageList>({
    fetch: async (signal) => {
      const images = await this.viewModel.getImageList(signal);
      const drawing = SentPrompts.seen(images);
      return { images, drawing, maybe: drawing && SentPrompts.isMaybe() };
    },
    pollAfter: ({ drawing }) => (drawing ? SENT_PROMPT_POLL_MS : undefined),
    // A failed look keeps the list only while there is still something to wait for.
    keepOnQuietFailure: () => SentPrompts.isPending(),
  });
  readonly exclusive = createExclusive();
  /** The route that covered the tab when it lost focus. */
  private coveredBy: string | undefined;
  private ownPrompt = false;

  constructor(private readonly viewModel = new TextToImageViewModel()) {}

  /** The screen state is created: `coveredBy` names what covers it, if it is not in view. */
  start(coveredBy?: string): void {
    this.coveredBy = coveredBy;
    this.loader.setInView(coveredBy === undefined);
    void this.loader.reload();
  }

  stop(): void {
    this.loader.stop();
  }

  reload(): void {
    void this.loader.reload();
  }

  /** Covered (the viewer, the prompt screen): no looks for pictures nobody can see. */
  onBlur(topRoute: string | undefined): void {
    this.coveredBy = topRoute;
    this.loader.setInView(false);
  }

  /**
   * The packages screen's banner opens the prompt over this tab too: when a prompt screen
   * opened elsewhere closes, fetch again so a sent prompt shows up. Closing the viewer does not.
   */
  onFocus(): void {
    if (this.coveredBy === 'TextToImagePromptView' && !this.ownPrompt) this.reload();
    this.coveredBy = undefined;
    this.loader.setInView(true);
  }

  /** Opens the viewer on `index`; settles when the viewer is closed. */
  openGallery(gallery: GalleryProvider, images: string[], index: number): Promise<void> {
    gallery.getState().setIndex(index);
    return push('GalleryWidget', { images, index });
  }

  /** A tap on a picture of the shown list. */
  open(gallery: GalleryProvider, index: number): void {
    const shown = this.loader.state;
    if (shown.kind !== 'ready') return;
    const { images } = shown.value;
    void this.exclusive(() => opening(() => this.openGallery(gallery, images, index)));
  }

  /** Settles once the prompt screen has closed, however it closed, so the list can reload. */
  goTextToImagePromtPage(): Promise<void> {
    return push('TextToImagePromptView');
  }

  /** The top bar's action: the prompt screen, and a fresh list once it has closed. */
  newPrompt(): void {
    void this.exclusive(() =>
      opening(async () => {
        this.ownPrompt = true;
        try {
          await this.goTextToImagePromtPage();
        } finally {
          this.ownPrompt = false;
        }
        this.reload();
      }),
    );
  }
}
