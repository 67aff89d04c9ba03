// React Native's PermissionsAndroid over a stand-in for its native module: each permission has
// the user's own answer, so a test sees which one was asked.
type Answer = 'granted' | 'denied' | 'never_ask_again';

export const androidPermissions = {
  /** The user's answer per permission; unlisted ones are granted. */
  answers: new Map<string, Answer>(),
  asked: [] as string[],
};

export function resetAndroidPermissions(): void {
  androidPermissions.answers.clear();
  androidPermissions.asked = [];
}

const answerFor = (permission: string): Answer =>
  androidPermissions.answers.get(permission) ?? 'granted';

export const PermissionsAndroidNative = {
  checkPermission: async (permission: string) => answerFor(permission) === 'granted',
  shouldShowRequestPermissionRationale: async () => false,
  async requestPermission(permission: string) {
    androidPermissions.asked.push(permission);
    return answerFor(permission);
  },
  async requestMultiplePermissions(permissions: string[]) {
    androidPermissions.asked.push(...permissions);
    return Object.fromEntries(permissions.map((permission) => [permission, answerFor(permission)]));
  },
};
