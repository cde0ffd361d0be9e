import { useMemo } from "react";

import type { UploadFile } from "../../base/uploadBody.types";
import { type FetchOptions, HttpManager } from "../manager/HttpManager";
import type { ResultData } from "../manager/ResultData";
import { answeredOrTold } from "./answered";
import { type PictureUpload, type UploadOptions, uploadPicture } from "./uploadPictures";
import { usePageOpen } from "./usePageOpen";

/** A reply that reached a page still open: what the service sent, or nothing when it sent none. */
export type OpenReply = { reply: ResultData | undefined };

/**
 * The one road by which a page asks the service. A reply counts only while the page that asked
 * is open: one reaching a closed page is dropped without a word, its failure included, so a page
 * the user left never toasts, draws or moves the screen. Moving the screen also needs the page
 * to be on top: the openers of `CommonUtil` check that with the page's handle.
 */
export type PageRequests = {
  /** The reply when the service took the request, or nothing once the user has been told why not. */
  fetch: (address: string, body: Record<string, unknown>, options?: FetchOptions) => Promise<ResultData | undefined>;
  /**
   * The reply as it came, for a page that reads a refusal or a missing reply in its own way, or
   * nothing when the page was closed meanwhile. Nothing has been told.
   */
  fetchReply: (address: string, body: Record<string, unknown>, options?: FetchOptions) => Promise<OpenReply | undefined>;
  /**
   * The reply as it came, whether or not the page is still open: for a write whose outcome the
   * user is told even after leaving the page (an order made, a cash-out taken). Nothing has been
   * told; the page checks `isOpen` or its handle before it draws or moves the screen.
   */
  fetchLasting: (address: string, body: Record<string, unknown>, options?: FetchOptions) => Promise<ResultData | undefined>;
  /**
   * Sends one file to the attachment store: its stored path, or the failure the user has been
   * told, read one way for every form. Like `fetchLasting` it comes back whether or not the page
   * is still open, since the save it belongs to goes on with what went up.
   */
  upload: (file: UploadFile, options?: UploadOptions) => Promise<PictureUpload>;
  /** For what comes back by other roads (a picker, a dialog, a page opened on top). */
  isOpen: () => boolean;
};

export function useAnsweredFetch(): PageRequests {
  const isOpen = usePageOpen();
  return useMemo(() => pageRequests(isOpen), [isOpen]);
}

/** The requests of a page that is open while `isOpen` says so. */
export function pageRequests(isOpen: () => boolean): PageRequests {
  const fetchReply = async (address: string, body: Record<string, unknown>, options?: FetchOptions) => {
    const reply = await HttpManager.netFetch(null, address, body, options);
    return isOpen() ? { reply } : undefined;
  };
  return {
    fetchReply,
    fetchLasting: (address, body, options) => HttpManager.netFetch(null, address, body, options),
    fetch: async (address, body, options) => {
      const came = await fetchReply(address, body, options);
      return came && answeredOrTold(came.reply) ? came.reply : undefined;
    },
    upload: uploadPicture,
    isOpen,
  };
}
