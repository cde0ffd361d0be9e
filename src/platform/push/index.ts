// Local push client. A vendor adapter replaces this file.
export const push = {
  started: false,
  async setup(_options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void> {
    this.started = true;
  },
};
