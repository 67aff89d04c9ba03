/*
 * Renders the start screen against a fake service and checks which screen follows Init: the home
 * shell, the onboarding or the failure message with its retry. The first group lets the screen run
 * its own sequence; the second begins the sequence beforehand, as at app start, and checks that
 * the screen takes it over without a second Init or a second report. Answers must be set before
 * the sequence starts or is retried, since Init goes out at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsBinding } from '../core/utils/firebase';
import { StaticValues } from '../core/utils/static_values/static_values';
import { renderWithProviders } from '../test_utils/render';
import { text, withFakeService } from '../test_utils/fake_service';
import { startFirstInitSequence } from './init_page/view_model/first_init_sequence';
import { StartScreen } from './first_screens';

const fake = withFakeService();

/**
 * Each screen is recognised by one control of its own. These are functions, so the search begins
 * when a test calls them, after its render.
 */
const homeShell = () => screen.findByRole('tab', { name: 'Avatars' });
const onboarding = () => screen.findByRole('button', { name: 'Next' });

describe('the start screen', () => {
  it.each([
    ['true', { onBoarding: true }, homeShell],
    ['false', { onBoarding: false }, onboarding],
    ['null', { onBoarding: null }, onboarding],
    ['absent', {}, onboarding],
  ])('with onBoarding %s shows its screen in its own place', async (_n, flag, expected) => {
    // The flag is spread in, so the "absent" case sends no onBoarding field at all, unlike the
    // "null" case.
    fake.answerAll({ ...flag, isText2ImageBar: false });
    renderWithProviders(<StartScreen />);
    // Read without waiting: the spinner has to be there at the first draw, before the answer
    // arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The page's one heading while only the spinner shows.
    expect(screen.getByRole('header', { name: 'Zelo Avatar' })).toBeTruthy();
    expect(await expected()).toBeTruthy();
    expect(fake.seen[0].command).toBe('Init');
  });

  it('decides on the stored model when a later step of the answer is bad', async () => {
    // selfieLimit is not a number here, but onBoarding has been stored by then and is enough to
    // choose the screen.
    fake.answerAll({ onBoarding: true, selfieLimit: 'ten', isText2ImageBar: false });
    renderWithProviders(<StartScreen />);
    expect(await homeShell()).toBeTruthy();
  });

  it('without any answer in this run: says so and "Try again" runs the whole sequence', async () => {
    fake.answerAll(text('not json'));
    renderWithProviders(<StartScreen />);
    expect(await screen.findByText('We could not get things ready')).toBeTruthy();
    expect(screen.getByText('We got an answer we could not read. Please try again.')).toBeTruthy();

    // The good answer replaces the bad one before the press, so just the retry receives it.
    fake.answerAll({ onBoarding: false, isText2ImageBar: false });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await onboarding()).toBeTruthy();
    expect(fake.seen.map((request) => request.command)).toEqual(['Init', 'Init']);
  });

  it('on a restart whose Init fails, goes on with the earlier answer of the run', async () => {
    // Plays the part of an answer received earlier in the same run; its onBoarding true decides
    // when the new Init fails.
    StaticValues.initModel = { success: true, onBoarding: true };
    fake.answerAll(text('not json'));
    renderWithProviders(<StartScreen />);
    expect(await homeShell()).toBeTruthy();
  });
});

describe('the first start screen, its sequence begun before it mounted', () => {
  const reports = jest.spyOn(analyticsBinding, 'logScreenView');
  // Clears the recorded calls but keeps the spy, so the counts start at zero in each test.
  beforeEach(() => reports.mockClear());
  // Other screens may report through the same binding, so just InitView is counted.
  const initReports = () => reports.mock.calls.filter(([name]) => name === 'InitView').length;
  const inits = () => fake.seen.filter((request) => request.command === 'Init').length;

  it('reports and sends Init once, in that order, and decides on that answer', async () => {
    // -1 means no report came. The expected 0 therefore proves both that the report was made and
    // that no request had gone out before it.
    let requestsAtReport = -1;
    // Just the first report is caught, so a later screen's report cannot overwrite the number.
    reports.mockImplementationOnce(async () => {
      requestsAtReport = fake.seen.length;
    });
    fake.answerAll({ onBoarding: true, isText2ImageBar: false });
    startFirstInitSequence();
    renderWithProviders(<StartScreen />);
    expect(await homeShell()).toBeTruthy();
    expect(initReports()).toBe(1);
    expect(requestsAtReport).toBe(0);
    expect(inits()).toBe(1);

    // A restart is a new start screen with a sequence and a report of its own.
    screen.unmount();
    fake.answerAll({ onBoarding: false, isText2ImageBar: false });
    renderWithProviders(<StartScreen />);
    expect(await onboarding()).toBeTruthy();
    expect(initReports()).toBe(2);
    expect(inits()).toBe(2);
  });

  it('shows the spinner alone while that Init answer is held, and its screen once released', async () => {
    fake.answerAll({ onBoarding: false, isText2ImageBar: false });
    // Held before the sequence starts, or the answer could slip through.
    const held = fake.hold('Init');
    startFirstInitSequence();
    renderWithProviders(<StartScreen />);
    await waitFor(() => expect(inits()).toBe(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Neither the onboarding's "Next" nor "Try again" may show while the answer is open.
    expect(screen.queryByRole('button')).toBeNull();

    held.release();
    expect(await onboarding()).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(inits()).toBe(1);
  });

  it('finished before it mounted: its screen at the first draw, no spinner, one Init', async () => {
    fake.answerAll({ onBoarding: true, isText2ImageBar: false });
    startFirstInitSequence();
    await waitFor(() => expect(inits()).toBe(1));
    // waitFor only proves that the request was sent. One turn of the timer queue lets the pending
    // promise callbacks take in the answer before the render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    renderWithProviders(<StartScreen />);
    // getByRole does not wait, so the tab must be there at the first draw; findByRole would also
    // accept a spinner before it.
    expect(screen.getByRole('tab', { name: 'Avatars' })).toBeTruthy();
    expect(inits()).toBe(1);
    expect(initReports()).toBe(1);
  });

  it('tells its failure like its own, and "Try again" runs a new sequence', async () => {
    // A stored model with onBoarding null gives nothing to go on with, so the failure is shown;
    // with true, as in the restart test, the home shell would open.
    StaticValues.initModel = { success: true, onBoarding: null };
    fake.answerAll(text('not json'));
    startFirstInitSequence();
    renderWithProviders(<StartScreen />);
    expect(await screen.findByText('We could not get things ready')).toBeTruthy();

    fake.answerAll({ onBoarding: true, isText2ImageBar: false });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await homeShell()).toBeTruthy();
    // One Init from the sequence begun early and one from the retry.
    expect(inits()).toBe(2);
  });
});
