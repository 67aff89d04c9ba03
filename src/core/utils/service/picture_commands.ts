/** The commands whose body is a picture (kept apart from the catalogue, which needs Api's types). */
const PICTURE_COMMANDS: ReadonlySet<string> = new Set(['ControlImages', 'AddImages']);

/** Their answer waits for the upload and the service's look at the picture. */
export function carriesPictures(command: string): boolean {
  return PICTURE_COMMANDS.has(command);
}
