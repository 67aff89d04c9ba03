/*
 * Runs a set of service commands through three faults, no answer, a closed connection and a status
 * 500, and checks that the user is told and can still reach the normal screen. The `roads` table
 * holds, for each command, how to send it, what its failure shows and how to go on; `cases`
 * crosses that table with the faults. The fault is armed once, so the retry meets the ordinary
 * fake answers. Screens wait on faked timers and on a real loopback network, so waiting goes
 * through `until`, which moves both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { hasOpenDialog } from '../core/utils/alert/dialog_host_store';
import type { ImageControlModel } from '../core/models/image_control_model';
import type { CommandName } from '../core/utils/service/commands';
import { ANSWER_BEGINS_MS, COMMAND_DEADLINE_MS } from '../core/utils/service/deadline';
import { SentPrompts } from '../core/utils/static_values/sent_prompts';
import { StaticValues } from '../core/utils/static_values/static_values';
import type { ImageUtils } from '../core/utils/image_utils/image_utils';
import { GalleryWidget } from '../core/widget/gallery_widget';
import { putDeviceFile } from '../test_utils/device_files';
import { closes, fails, neverAnswers, withFakeService } from '../test_utils/fake_service';
import type { Folder } from '../test_utils/package_answers';
import { renderWithProviders } from '../test_utils/render';
import { renderIntakeStack, routeNames } from '../test_utils/render_stack';
import { AvatarFoldersView } from './avatar_folders_page/view/avatar_folders_view';
import { AvatarGalleryView } from './avatar_gallery_view/view/avatar_gallery_view';
import { AvatarGalleryViewModel } from './avatar_gallery_view/view_model/avatar_gallery_view_model';
import { GenderView } from './gender_page/view/gender_view';
import { ImageSelectView } from './image_select_page/view/image_select_view';
import { StartScreen } from './first_screens';
import { TextToImageView } from './text_to_image_page/view/text_to_image_view';
import { TextToImagePromptView } from './text_to_image_prompt_page/view/text_to_image_prompt_view';
import { devicePicker } from '../../jest/native/image_picker';

const PICTURE = 'http://127.0.0.1/pictures/a.jpg';
/**
 * Read by the `GetAvatarFolders` answer at request time, so a road can replace it before
 * rendering; `beforeEach` empties it for the next case.
 */
let folders: Folder[] = [];

const fake = withFakeService({
  Init: () => ({ onBoarding: true, isText2ImageBar: false }),
  GetAvatarFolders: () => ({ avatarDetails: folders }),
  GetUploadedSelfies: () => ({ images: [PICTURE] }),
  ControlImages: () => ({ nonPassedImages: [] }),
  // A request without an `avatarId` is given `pkg`; one that already names its package gets
  // success alone.
  AddImages: ({ json }) => (json.avatarId ? { success: true } : { success: true, avatarId: 'pkg' }),
  GetAvatars: () => ({ avatars: [PICTURE] }),
  GetImages: () => ({ images: [PICTURE] }),
});

/**
 * Keyed like `faults`, so `told[fault]` is the sentence a road has to find on the screen.
 */
const told = {
  'never answers': 'Our service did not answer in time. Please try again.',
  reset: 'Our service could not be reached. Please try again in a moment.',
  'status 500': 'Our service had a problem. Please try again in a moment.',
};
/** A silent service is told this soon; a picture upload has its answer wait for the picture. */
const silenceToldAfter = (command: string) =>
  ['ControlImages', 'AddImages'].includes(command) ? COMMAND_DEADLINE_MS : ANSWER_BEGINS_MS;

/** Lets fake time and the loopback network both move on until the check holds. */
async function until(check: () => unknown): Promise<void> {
  // Ten seconds of real time, however far the faked timers have been moved by then.
  const end = Date.now() + 10_000;
  for (;;) {
    // Each pass moves the faked timers 20 ms, then yields one real `setImmediate` turn so that
    // network work can get in. Moving only one of them would leave a screen waiting for the other.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
    try {
      check();
      return;
    } catch (error) {
      // A failing check is normal while waiting. Past the end its own error is thrown, so the
      // report names what was missing instead of a bare timeout.
      if (Date.now() > end) throw error;
    }
  }
}

const see = (text: string | RegExp) => until(() => screen.getByText(text));
/**
 * The button is looked up a second time because `until` does not hand back what its check found.
 */
const tap = async (name: string) => {
  await until(() => screen.getByRole('button', { name }));
  fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Asks the dialog store, not the rendered text, so the check does not depend on the words an
 * overlay shows.
 */
const noOverlay = () => until(() => expect(hasOpenDialog()).toBe(false));

/**
 * The encoded name serves as both id and content, so `s0` and `s1` differ in both.
 */
function selfie(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
}

/**
 * Opens the review screen above the tabs, then fills the home store inside `act`, so the screen
 * already mounted redraws with `count` selfies.
 */
function review(count: number) {
  const { stores } = renderIntakeStack(
    { ImageSelectView: () => <ImageSelectView /> },
    'ImageSelectView',
    { below: ['BottomNavigationView'] },
  );
  act(() =>
    stores.home
      .getState()
      .setVerifiedImageList(Array.from({ length: count }, (_, i) => selfie(`s${i}`))),
  );
}

/**
 * Set `folders` before calling this, as the rendered list asks for them. The review route draws a
 * single word, since the road that reaches it checks only the route name.
 */
function packagesTab() {
  renderIntakeStack(
    {
      BottomNavigationView: () => <AvatarFoldersView />,
      ImageSelectView: () => <Text>review</Text>,
    },
    'BottomNavigationView',
  );
}

/**
 * The test calls the three in this order on the same rendered screen, so each may rely on what the
 * one before left behind.
 */
type Road = {
  /** Renders and does what sends the command. */
  start(): Promise<void> | void;
  /** What the user sees once the command has failed: told, and no overlay left up. */
  failed(told: string): Promise<void>;
  /** The way on, which must end on the screen's normal state. */
  retry(): Promise<void>;
};

/**
 * For screens that load their list on opening: rendering alone sends the command. `normal` is the
 * label of a button that shows once the list has arrived.
 */
const listRoad = (render: () => void, normal: string): Road => ({
  start: render,
  failed: async (told) => {
    await see(told);
    // The reason has to replace the spinner, not stand beside it.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
  retry: async () => {
    await tap('Try again');
    await until(() => screen.getByRole('button', { name: normal }));
  },
});

/**
 * The closing `satisfies` rejects a key that is no command name, yet keeps the exact keys, from
 * which `cases` is built.
 */
const roads = {
  Init: {
    start: () => void renderWithProviders(<StartScreen />),
    failed: async (told) => {
      await see('We could not get things ready');
      await see(told);
    },
    retry: async () => {
      await tap('Try again');
      await until(() => screen.getByRole('tab', { name: 'Avatars' }));
    },
  },
  GetAvatarFolders: listRoad(() => {
    folders = [{ id: 'r', aStatus: '3' }];
    packagesTab();
  }, 'Avatar pack, Ready'),
  GetUploadedSelfies: {
    start: async () => {
      // Status `-1` is labelled as waiting for selfies, and tapping that folder is what asks for
      // the uploaded ones.
      folders = [{ id: 'w', aStatus: '-1' }];
      packagesTab();
      await tap('Avatar pack, Waiting for selfies');
    },
    failed: async (told) => {
      await see(`Your selfies could not be loaded. ${told}`);
      await noOverlay();
    },
    retry: async () => {
      await tap('Avatar pack, Waiting for selfies');
      await until(() => expect(routeNames().at(-1)).toBe('ImageSelectView'));
    },
  },
  DeleteAvatar: {
    start: async () => {
      folders = [{ id: 'g', aStatus: '-2' }];
      packagesTab();
      // The first tap only opens the question; `Okay` is what sends the command.
      await tap('Delete avatar pack');
      await tap('Okay');
    },
    failed: async (told) => {
      // The question stays open with the reason, to be tried again in place.
      await see(new RegExp(`The avatar pack was not deleted. ${told}$`));
      expect(screen.getByText(/Delete this avatar pack\?/)).toBeTruthy();
    },
    retry: async () => {
      await tap('Okay');
      await see('Avatar pack deleted');
      await noOverlay();
    },
  },
  ControlImages: {
    start: async () => {
      Platform.OS = 'ios';
      // The picked asset points at this file, so it has to exist before the picker offers it.
      putDeviceFile('file:///new.jpg', 'new one');
      devicePicker.library = {
        canceled: false,
        assets: [{ uri: 'file:///new.jpg', width: 100, height: 100, mimeType: 'image/jpeg' }],
      };
      review(2);
      await tap('Select selfies');
    },
    failed: async (told) => {
      await see(`Checking stopped. ${told} The selfies that passed are kept.`);
      await noOverlay();
    },
    retry: async () => {
      await tap('Select selfies');
      // Two selfies from `review(2)` and the one that has now passed make three.
      await see('3/20');
    },
  },
  AddImages: {
    start: async () => {
      review(10);
      await tap('Next');
    },
    failed: async (told) => {
      // Anchored at the start only, so further words may follow the reason.
      await see(new RegExp(`^Sending stopped. ${told}`));
      await noOverlay();
    },
    retry: async () => {
      await tap('Next');
      // Compares the whole stack: the review screen and the tabs must be gone, not just covered.
      await until(() => expect(routeNames()).toEqual(['GenderView']));
    },
  },
  AddDetails: {
    start: async () => {
      // The same id as the folder below, so the look after a lost answer finds this very package.
      StaticValues.selectedAvatarId = 'pkg';
      // The look after a lost answer finds the package still waiting: not sent, and so told.
      folders = [{ id: 'pkg', aStatus: '-2' }];
      const { stores } = renderIntakeStack({ GenderView: () => <GenderView /> }, 'GenderView');
      act(() => stores.gender.getState().setSelectedOption('0'));
      await tap('Magic');
    },
    failed: async (told) => {
      await see(new RegExp(`^Your pack could not be sent. ${told}`));
      await noOverlay();
    },
    retry: async () => {
      await tap('Magic');
      await until(() => expect(routeNames()).toEqual(['InitView']));
    },
  },
  GetAvatars: listRoad(() => void renderWithProviders(<AvatarGalleryView />), 'Avatar 1 of 1'),
  ImageDownloaded: {
    start: async () => {
      // Saving succeeds at once here, which leaves the report as the only step that can fail.
      const saved = { saveNetworkImage: jest.fn(async () => undefined) };
      const report = (ids: string[]) => new AvatarGalleryViewModel().sendDownloadedImageIds(ids);
      renderWithProviders(
        <GalleryWidget
          images={[PICTURE]}
          initialIndex={0}
          sendDownloadedImageIds={report}
          imageUtils={saved as unknown as ImageUtils}
        />,
      );
      await tap('Save to gallery');
    },
    // The picture is in the gallery already: a lost report is not the user's news.
    failed: async () => {
      await see('Saved to your gallery');
      await noOverlay();
    },
    retry: async () => {
      await tap('Save to gallery');
      await see('Saved to your gallery');
    },
  },
  GetImages: listRoad(() => {
    renderIntakeStack({ BottomNavigationView: () => <TextToImageView /> }, 'BottomNavigationView');
  }, 'Picture 1 of 1'),
  Text2Image: {
    start: async () => {
      renderIntakeStack(
        { TextToImagePromptView: () => <TextToImagePromptView /> },
        'TextToImagePromptView',
        { below: ['BottomNavigationView'] },
      );
      await tap('Magic');
    },
    // An answer lost once the prompt was out may have been taken: said so, then the list.
    failed: async (reason) => {
      // A status 500 is a definite answer, so the prompt counts as not sent and the reason is
      // shown. The other two faults leave that open and stop at this line.
      if (reason !== told['status 500']) return see(/^Your prompt may have been taken/);
      await see('Prompt not sent');
      await see(reason);
    },
    retry: async () => {
      // When the prompt may have been taken, `OK` alone leads to the list; otherwise the prompt
      // screen is still up and `Magic` must send again. The flag is read before the tap, so
      // closing the dialog cannot alter the choice.
      const maybe = SentPrompts.isMaybe();
      await tap('OK');
      await noOverlay();
      if (!maybe) await tap('Magic');
      await until(() => expect(routeNames()).toEqual(['BottomNavigationView']));
    },
  },
} satisfies Partial<Record<CommandName, Road>>;

const faults = { 'never answers': neverAnswers, reset: closes, 'status 500': fails(500) };
/**
 * Each road meets each fault, so a new road adds three cases. `as const` keeps the pairs as tuples
 * of literal names, which lets the test index `roads` and `told` with them.
 */
const cases = (Object.keys(roads) as (keyof typeof roads)[]).flatMap((command) =>
  (Object.keys(faults) as (keyof typeof faults)[]).map((fault) => [command, fault] as const),
);

beforeEach(() => {
  // The loopback network needs the real `nextTick`, `setImmediate` and microtasks, and `until`
  // needs the real clock for its bound. `setTimeout` stays faked and moves only when a test
  // advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  folders = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(cases)('%s that %s', (command, fault) => {
  it('ends every spinner and overlay, says why, and the way on reaches the normal screen', async () => {
    const road = roads[command];
    // Armed before `start`, because some roads send their command while rendering.
    fake.once(command, faults[fault]);
    await road.start();
    // The request must have arrived before time jumps ahead, or the silence would not be measured
    // on a request under way.
    await until(() => expect(fake.count(command)).toBe(1));
    if (fault === 'never answers') {
      // Crosses the whole silence in one jump, as `until` moves faked time only 20 ms a pass.
      await act(() => jest.advanceTimersByTimeAsync(silenceToldAfter(command)));
    }
    await road.failed(told[fault]);
    await road.retry();
  });
});
