import { createHash } from 'node:crypto';

const xmlEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text from a request goes into SVG markup only through this. */
export function escapeXml(text: string): string {
  // Control characters are not allowed in XML 1.0 even as references.
  const clean = text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '');
  return clean.replace(/[&<>"']/g, (c) => xmlEntities[c]);
}

/** Stable bytes from any text, so the same prompt always draws the same picture. */
export function hashBytes(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360}, ${saturation}%, ${lightness}%)`;
}

/** Breaks words into lines of at most `width` characters, at most `maxLines` lines. */
export function wrapWords(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const piece = word.length > width ? `${word.slice(0, width - 1)}…` : word;
    if (line && line.length + 1 + piece.length > width) {
      lines.push(line);
      line = piece;
      if (lines.length === maxLines) break;
    } else {
      line = line ? `${line} ${piece}` : piece;
    }
  }
  if (line && lines.length < maxLines) lines.push(line);
  else if (lines.length === maxLines && line) lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  return lines;
}
