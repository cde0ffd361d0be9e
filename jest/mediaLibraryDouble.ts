// A double of expo-media-library, a native module without JavaScript under Jest: the files
// handed to the media library are kept in memory, in order.

const created: string[] = [];

export const mediaLibraryDouble = {
  /** The file addresses saved to the media library since the last reset. */
  created: (): readonly string[] => created,
  reset(): void {
    created.length = 0;
  },
};

export const mediaLibraryModule = {
  Asset: {
    async create(filePath: string) {
      created.push(filePath);
      return { id: String(created.length), uri: filePath };
    },
  },
};
