/** A phone's answers come from the app's own process: nothing to ask ahead. */
export function askBrowserEarly(): void {}
