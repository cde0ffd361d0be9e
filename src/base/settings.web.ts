// Loaded in the browser build. That build is served by the service it talks to (the local
// stand-in), so the service host is the page's own host; the other settings are the build's.
import { readBuildSettings } from "./settings.types";

const pageHost = typeof window !== "undefined" && window.location ? window.location.host : "";

export const Settings = readBuildSettings(pageHost);
