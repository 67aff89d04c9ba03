import { processWide } from '../static_values/process_wide';

/** The push token of this run, or "none"; unset until the first permission-and-token step. */
export const FcmToken: { value: string | undefined } = { value: undefined };

processWide(() => {
  FcmToken.value = undefined;
});
