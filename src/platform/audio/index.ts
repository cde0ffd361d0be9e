// Recording and playing voice: expo-audio on phones and its web module in the browser, the one
// place a page reaches the audio library through.
export { createAudioPlayer, RecordingPresets, requestRecordingPermissionsAsync, useAudioRecorder, useAudioRecorderState } from "expo-audio";
export type { AudioPlayer, AudioRecorder } from "expo-audio";
