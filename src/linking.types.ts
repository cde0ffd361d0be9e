/** The frame a page opened by its address stands on: its back arrow leads there. */
export type FrameRoute = { name: string; params?: Record<string, unknown> };

/** For a route name, the frame beneath it when it is opened by its address; none for a page that stands alone. */
export type FrameUnder = (name: string) => FrameRoute | undefined;

/** A named route to open above the frame once the navigator is there. */
export type AddressedPage = { name: string; params: Record<string, unknown> };
