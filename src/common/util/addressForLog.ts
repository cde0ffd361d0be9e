/**
 * An address as the debug log may show it: its origin only ("https://host:port"), or its scheme
 * for any other kind of address. A signing address is a ticket to sign in someone's name, so
 * its path and query never reach the log.
 */
export function addressForLog(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === "http" || scheme === "https") {
    try {
      return new URL(url).origin;
    } catch {
      return `${scheme}:`;
    }
  }
  return scheme ? `${scheme}:` : "";
}
