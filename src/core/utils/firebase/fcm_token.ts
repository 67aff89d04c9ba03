/** The push token of this run, or "none"; unset until the first permission-and-token step. */
export const FcmToken: { value: string | undefined } = { value: undefined };

export function resetFcmToken(): void {
  FcmToken.value = undefined;
}
