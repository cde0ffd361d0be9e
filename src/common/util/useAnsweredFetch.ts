import { useEffect, useRef } from "react";

import { HttpManager } from "../manager/HttpManager";
import type { ResultData } from "../manager/ResultData";
import { isAnswered } from "./isAnswered";

/**
 * A page's requests whose replies count only while the page is open: a reply that may be read,
 * or nothing once the user has been told why not. A reply reaching a closed page is dropped
 * without a word, its failure included.
 */
export function useAnsweredFetch() {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const fetch = async (address: string, body: Record<string, unknown>): Promise<ResultData | undefined> => {
    const reply = await HttpManager.netFetch(null, address, body);
    return isMounted.current && isAnswered(reply) ? reply : undefined;
  };
  return { fetch, isMounted };
}
