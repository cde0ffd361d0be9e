// Loaded on phones: links go to the system (React Native's Linking), unless a test or the demo
// steers whether a scheme can be opened. Every opened link is noted in the steering object.
import { Linking } from "react-native";

import { record, steering } from "../steering";
import { schemeOf, type Links } from "./types";

export const links = {
  async canOpen(url) {
    const steered = steering().links?.canOpen?.[schemeOf(url)];
    if (steered !== undefined) return steered;
    return Linking.canOpenURL(url);
  },

  async open(url) {
    if (steering().links?.canOpen?.[schemeOf(url)] === false) throw new Error(`cannot open ${url}`);
    record("openedLinks", url);
    await Linking.openURL(url);
  },
} satisfies Links;
