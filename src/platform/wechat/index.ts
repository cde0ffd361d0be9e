// Local WeChat layer. A vendor adapter replaces this file.
export const wechat = {
  registered: undefined as { appId: string; universalLink: string } | undefined,
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  },
};
