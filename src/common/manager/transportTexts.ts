// What the user is told when the service cannot be reached. Also shown when a page's own code
// cannot be fetched in the browser build, which fails the same way for the user.
export const NO_NETWORK = "无网络链接请检查网络";
export const CONNECT_TIMEOUT = "与服务器连接超时";
export const CONNECT_ERROR = "与服务器连接发生错误";
