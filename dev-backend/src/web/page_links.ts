import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';

// A path of the build as the page names it: nothing a header's link syntax would read apart.
const plainPath = /^\/[\w.~/-]+$/;

/**
 * The `Link` header for a page: its start script (the preload the build puts in its head), so
 * the browser asks for it with the page's headers rather than once the page's bytes have come.
 * Null when the page names none.
 */
function startScriptLink(html: string): string | null {
  const links: string[] = [];
  for (const [tag] of html.matchAll(/<link\b[^>]*\bdata-start-script\b[^>]*>/g)) {
    const href = /\bhref="([^"]*)"/.exec(tag)?.[1];
    if (!/\brel="preload"/.test(tag) || !/\bas="script"/.test(tag)) continue;
    if (href === undefined || !plainPath.test(href) || href.includes('//')) continue;
    links.push(`<${href}>; rel=preload; as=script`);
  }
  return links.length > 0 ? links.join(', ') : null;
}

const versionOf = (stat: Stats) => `${stat.ino}:${stat.size}:${stat.mtimeMs}`;

/** Each page's link, read once per content of the file (a rebuild is read again). */
export class PageLinks {
  private readonly kept = new Map<string, { version: string; link: Promise<string | null> }>();

  get(path: string, stat: Stats): Promise<string | null> {
    const version = versionOf(stat);
    const kept = this.kept.get(path);
    if (kept?.version === version) return kept.link;
    const link = readFile(path, 'utf8').then(startScriptLink);
    this.kept.set(path, { version, link });
    // A failed read is not kept: the next request reads again.
    link.catch(() => {
      if (this.kept.get(path)?.link === link) this.kept.delete(path);
    });
    return link;
  }
}
