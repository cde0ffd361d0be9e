// Opening links in other applications: the dialer, the browser, the map application.

export type Links = {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the link could not be opened. */
  open(url: string): Promise<void>;
};

/** The scheme of a link, in lower case, without ":" ("tel", "https", "iosamap"). */
export const schemeOf = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? "";
