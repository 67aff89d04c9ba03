import { processWide } from '../static_values/process_wide';

/**
 * The push token of this run, or "none"; unset until the first permission-and-token step.
 * `later` is the last token the service handed out on its own, kept for the next `Init` when
 * asking for one fails again.
 */
export const FcmToken: { value: string | undefined; later: string | undefined } = {
  value: undefined,
  later: undefined,
};

processWide(() => {
  FcmToken.value = undefined;
  FcmToken.later = undefined;
});
