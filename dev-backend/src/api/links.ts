import { randomBytes } from 'node:crypto';

export type Links = { picture(name: string): string };

// A bare host name, IPv4 address or bracketed IPv6 address, with an optional port.
const hostShape = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Picture addresses for one answer. They name the host the client reached (so a phone on the
 * network gets a usable address) and carry a query part that differs in every answer.
 */
export function linksFor(hostHeader: string | undefined, ownUrl: string): Links {
  const base = hostHeader && hostShape.test(hostHeader) ? `http://${hostHeader}` : ownUrl;
  const version = randomBytes(6).toString('base64url');
  return { picture: (name) => `${base}/pictures/${name}?v=${version}` };
}

/** The picture name inside one of our addresses (with or without its query part), else null. */
export function pictureNameOf(address: string): string | null {
  const path = address.split(/[?#]/, 1)[0];
  const at = path.lastIndexOf('/pictures/');
  return at < 0 ? null : path.slice(at + '/pictures/'.length);
}
