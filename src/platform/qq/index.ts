// Local QQ layer. A vendor adapter replaces this file.
export const qq = {
  appId: undefined as string | undefined,
  async register(appId: string): Promise<void> {
    this.appId = appId;
  },
};
