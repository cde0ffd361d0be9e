// Where the conversation page keeps voice recordings and the peer's downloaded voices.

export type VoiceFiles = {
  /** The file a recording started at `ms` is kept in (phones: documents/<ms>.aac). */
  recordingPath(ms: number): string;
  /** Moves what the recorder wrote to the recording's file; its address, or nothing when it could not be kept. */
  keepRecording(written: string, path: string): Promise<string | undefined>;
  /** Whether a local file is at `path`; an absent path is no file. */
  exists(path: string | undefined): boolean;
  /** Downloads a voice without the service's headers; the local address, or nothing when it failed. */
  download(address: string): Promise<string | undefined>;
};
