/** The page's shell (public/index.html) holds its later pictures back until it hears this. */
const START_ANSWERED = 'zelo-start-answered';

/**
 * Tells the page's shell that the start's first request has its answer (or failed), so the
 * pictures and face it held back may take the link now.
 */
export function tellShellStartAnswered(page: EventTarget | undefined = globalThis.document): void {
  page?.dispatchEvent(new Event(START_ANSWERED));
}
