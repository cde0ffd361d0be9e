// Loaded on phones: the build settings baked into the app by app.config.ts.
import { readBuildSettings } from "./settings.types";

export const Settings = readBuildSettings();
