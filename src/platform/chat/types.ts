/** Options given once when the chat client is initialised. */
export type ChatOptions = {
  appKey: string;
  autoLogin: boolean;
  acceptInvitationAlways: boolean;
  sortMessageByServerTime: boolean;
  isAutoTransferMessageAttachments: boolean;
  isAutoDownloadThumbnail: boolean;
};

export type ConnectionListener = {
  onConnected(): void;
  onDisconnected(errorCode?: number): void;
};

/** The instant-messaging client, in the vocabulary of the pages that use it. */
export type ChatClient = {
  init(options: ChatOptions): Promise<void>;
  setDebugMode(on: boolean): void;
  addConnectionListener(listener: ConnectionListener): void;
  readonly isInitialised: boolean;
};
