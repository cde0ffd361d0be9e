/** Where picture views get the address to draw for a network picture. */
export interface PictureSource {
  /** An address to draw at once, when the picture is known to be at hand. */
  peek(address: string): string | undefined;
  /** The address to draw; rejects when the picture cannot be fetched. */
  resolve(address: string): Promise<string>;
  /** Called when a resolved address could not be drawn; the next resolve starts afresh. */
  evict(address: string): Promise<void>;
}
