// Local map services. A vendor adapter replaces this file.
export const mapServices = {
  isLogEnabled: true,
  setLogEnabled(on: boolean): void {
    this.isLogEnabled = on;
  },
};
