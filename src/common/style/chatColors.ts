// The colours of the chat and notice pages.
export const ChatColors = {
  /** The notices' round mark. */
  noticeMark: "#FE522D",
  /** The unread marks. */
  unreadMark: "#F44336",
  /** The chat partner's name and a notice's time. */
  chatName: "rgba(48,49,51,0.6)",
  /** The ground of the conversation rows. */
  rowGround: "#F8F8F8",
} as const;
