/** What the app needs of Firebase's core: the default app, brought up once at start. */
export type FirebaseCoreBinding = {
  initializeApp(): Promise<void>;
};
