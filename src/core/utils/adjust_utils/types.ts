/** The calls the app makes to the attribution SDK. */
export type AdjustBinding = {
  requestAppTrackingAuthorization(callback: (status: number) => void): void;
  start(config: AdjustStartConfig): void;
  trackEvent(eventToken: string): void;
  onPause(): void;
  onResume(): void;
};

export type AdjustStartConfig = {
  appToken: string;
  environment: 'production';
  skanHandling: true;
  logLevel: 'verbose';
};
