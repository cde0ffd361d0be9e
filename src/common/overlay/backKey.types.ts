/** Listens for the platform's back key; the handler answers whether it took the key. */
export type ListenBackKey = (handler: () => boolean) => () => void;
