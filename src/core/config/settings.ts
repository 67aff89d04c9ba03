/*
 * Reads the app's settings from build-time variables, checks them against a valibot schema and
 * hands out one cached result. settings() collects the raw values, parseSettings validates them
 * for a build kind, and the outcome stays in a module variable for later calls. Whether plain http
 * is accepted depends on that build kind, so the schema is made anew for each parse. Bad values
 * end in a single error that lists the complaints line by line.
 */
import { Platform } from 'react-native';
import * as v from 'valibot';

/** Hosts that may be spoken to over plain http: loopback, and the Android emulator's host. */
const PLAIN_HTTP_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** What kind of build reads the settings: a phone's release build allows no plain http. */
export type BuildKind = { native: boolean; development: boolean };

/**
 * A platform other than android or ios, such as web, counts as not native, so the release rule
 * against plain http does not reach it.
 */
const thisBuild = (): BuildKind => ({
  native: Platform.OS === 'android' || Platform.OS === 'ios',
  development: __DEV__,
});

const apiBaseUrl = (build: BuildKind) =>
  v.pipe(
    v.string('EXPO_PUBLIC_API_BASE_URL is not set'),
    v.rawCheck(({ dataset, addIssue }) => {
      // valibot runs this check even when the string check before it has failed. The missing value
      // is already reported then, and there is no text to parse.
      if (!dataset.typed) return;
      const value = dataset.value;
      const fail = (message: string) => addIssue({ message });
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return fail('EXPO_PUBLIC_API_BASE_URL is not a URL');
      }
      if (!value.endsWith('/')) fail('EXPO_PUBLIC_API_BASE_URL must end with "/"');
      if (url.protocol === 'https:') return;
      if (build.native && !build.development) {
        return fail(
          'EXPO_PUBLIC_API_BASE_URL must be https (a release build for a phone allows no plain http)',
        );
      }
      // hostname comes without the port, so any port passes, and an IPv6 host keeps its brackets,
      // which is why the set holds '[::1]'.
      if (url.protocol !== 'http:' || !PLAIN_HTTP_HOSTS.has(url.hostname)) {
        fail(
          'EXPO_PUBLIC_API_BASE_URL must be https (plain http only on a loopback or emulator-host address)',
        );
      }
    }),
  );

/**
 * The anchors make the length exact. A token may be undefined, but an empty text would fail the
 * pattern, so buildValues turns blanks into undefined first.
 */
const adjustToken = (name: string, length: number) =>
  v.optional(
    v.pipe(
      v.string(),
      v.regex(
        new RegExp(`^[a-z0-9]{${length}}$`),
        `${name} must be ${length} lower-case letters or digits`,
      ),
    ),
  );

const settingsSchema = (build: BuildKind) =>
  v.object({
    apiBaseUrl: apiBaseUrl(build),
    adjustAppTokenIos: adjustToken('EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS', 12),
    adjustAppTokenAndroid: adjustToken('EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID', 12),
    adjustEventTokenIos: adjustToken('EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS', 6),
    adjustEventTokenAndroid: adjustToken('EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID', 6),
  });

/**
 * Derived from the schema, so a field added there must also be given in buildValues, whose return
 * type is keyed by it.
 */
export type Settings = v.InferOutput<ReturnType<typeof settingsSchema>>;

class SettingsError extends Error {
  override name = 'SettingsError';
}

/** The build's own values: Metro writes each EXPO_PUBLIC_ variable in at build time. */
function buildValues(): Record<keyof Settings, string | undefined> {
  const blank = (value: string | undefined) => (value ? value : undefined);
  return {
    apiBaseUrl: blank(process.env.EXPO_PUBLIC_API_BASE_URL),
    adjustAppTokenIos: blank(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS),
    adjustAppTokenAndroid: blank(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID),
    adjustEventTokenIos: blank(process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS),
    adjustEventTokenAndroid: blank(process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID),
  };
}

export function parseSettings(
  values: Record<string, string | undefined>,
  build: BuildKind = thisBuild(),
): Settings {
  const result = v.safeParse(settingsSchema(build), values);
  if (!result.success) {
    throw new SettingsError(result.issues.map((issue) => issue.message).join('\n'));
  }
  return result.output;
}

let current: Settings | undefined;

/** Checked once; a bad value stops the start with a message naming the setting. */
export function settings(): Settings {
  // When parsing throws, nothing is assigned, so the next call parses again and fails with the
  // same message instead of returning half-checked settings.
  current ??= parseSettings(buildValues());
  return current;
}

export function setSettingsForTest(values: Partial<Settings>): void {
  // The given values are laid over a valid base without being checked themselves. The whole cache
  // is replaced, so overrides from an earlier call do not carry over, while these last until the
  // next call.
  current = { ...parseSettings({ apiBaseUrl: 'http://127.0.0.1/api/' }), ...values };
}
