/** Every field may be missing: a line is logged only for what the SDK supplies. */
export type AdjustAttributionData = {
  trackerToken?: string;
  trackerName?: string;
  campaign?: string;
  network?: string;
  creative?: string;
  adgroup?: string;
  clickLabel?: string;
  adid?: string;
  costType?: string;
  costAmount?: number | string;
  costCurrency?: string;
};

type AdjustSessionSuccessData = {
  message?: string;
  timestamp?: string;
  adid?: string;
  jsonResponse?: string;
};

/** The bridge sends willRetry as a boolean on one platform and as its text on the other. */
type AdjustSessionFailureData = AdjustSessionSuccessData & { willRetry?: boolean | string };

type AdjustEventSuccessData = AdjustSessionSuccessData & {
  eventToken?: string;
  callbackId?: string;
};

export type AdjustEventFailureData = AdjustEventSuccessData & { willRetry?: boolean | string };

export type AdjustSkanData = {
  conversionValue?: number | string;
  coarseValue?: string;
  lockWindow?: boolean | string;
};

/** The eight things the SDK reports back; all of them end in the debug log. */
export type AdjustCallbacks = {
  attributionChanged(data: AdjustAttributionData): void;
  sessionTrackingSucceeded(data: AdjustSessionSuccessData): void;
  sessionTrackingFailed(data: AdjustSessionFailureData): void;
  eventTrackingSucceeded(data: AdjustEventSuccessData): void;
  eventTrackingFailed(data: AdjustEventFailureData): void;
  deferredDeeplinkReceived(deeplink: string | undefined): void;
  conversionValueUpdated(conversionValue: number | string | undefined): void;
  skan4ConversionValueUpdated(data: AdjustSkanData): void;
};

export type AdjustStartConfig = {
  appToken: string;
  environment: 'production';
  skanHandling: true;
  logLevel: 'verbose';
  callbacks: AdjustCallbacks;
};

/** One event as handed to the SDK: a token, no revenue, no parameters. */
export type AdjustEventModel = { eventToken: string };

/** The calls the app makes to the attribution SDK. */
export type AdjustBinding = {
  requestAppTrackingAuthorization(callback: (status: unknown) => void): void;
  start(config: AdjustStartConfig): void;
  trackEvent(event: AdjustEventModel): void;
  onPause(): void;
  onResume(): void;
};
