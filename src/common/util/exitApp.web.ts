// Loaded in the browser build: a page cannot close the browser tab it runs in; nothing happens.
export function exitApp(): void {}
