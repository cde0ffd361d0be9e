/*
 * Records a voice message while a button is held and hands the finished file and its length to the
 * caller. A press notes where the button lies and starts the recorder, moves track whether the
 * finger is still inside, and the release stops the recorder and decides between sending and
 * dropping. The press and the release share refs, so the release must find what the press stored.
 */
import { RecordingPresets, useAudioRecorder, useAudioRecorderState } from "expo-audio";
import { useEffect, useRef, useState } from "react";
import type { GestureResponderEvent, LayoutChangeEvent } from "react-native";

import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { voiceFiles } from "./voiceFiles";

/**
 * The start is kept as a promise because the finger can lift before the recorder is ready.
 */
type Recording = { path: string; isStarted: Promise<boolean> };

/** The talk button's recording: started on the press, sent on a release inside after a whole second. */
export function useVoiceRecording({
  onTooShort,
  onRecorded,
}: {
  onTooShort: () => void;
  onRecorded: (path: string, seconds: number) => void;
}) {
  const recorder = useAudioRecorder({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
  const state = useAudioRecorderState(recorder, 10);
  const [isPressing, setPressing] = useState(false);
  const [isInside, setInside] = useState(true);
  const recording = useRef<Recording | undefined>(undefined);
  const seconds = useRef(0);
  const box = useRef({ x: 0, y: 0, width: 0, height: 0 });

  // The recorder's position reports, in whole seconds.
  useEffect(() => {
    // Updated only while recording, so the last length survives the stop, after which stopRecorder
    // reads it. 1900 ms counts as 1, and 900 ms as 0.
    if (state.isRecording) seconds.current = Math.floor(state.durationMillis / 1000);
  }, [state.isRecording, state.durationMillis]);

  const _touchDown = (): Promise<boolean> => {
    seconds.current = 0;
    // Run as an inner async function so that a failed start resolves to false instead of
    // rejecting.
    return (async () => {
      try {
        await recorder.prepareToRecordAsync();
        recorder.record();
        return true;
      } catch (error) {
        Log.d(`录音无法开始: ${String(error)}`);
        await recorder.stop().catch(() => undefined);
        return false;
      }
    })();
  };

  // Waits for the start first, so a very short press cannot leave the recorder running after the
  // release.
  const stopRecorder = async (current: Recording, sendOnStop: boolean) => {
    if (!(await current.isStarted)) return;
    try {
      await recorder.stop();
    } catch (error) {
      Log.d(`录音无法停止: ${String(error)}`);
      return;
    }
    // A release outside still stops the recorder, but nothing is moved or reported.
    if (!sendOnStop) return;
    const length = seconds.current;
    const written = recorder.uri ?? "";
    const path = written ? await voiceFiles.keepRecording(written, current.path) : undefined;
    if (!path || length === 0) onTooShort();
    else onRecorded(path, length);
  };

  const isInBox = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const x = pageX - box.current.x;
    const y = pageY - box.current.y;
    return x >= 0 && x <= box.current.width && y >= 0 && y <= box.current.height;
  };

  return {
    isPressing,
    isInside,
    // Layout gives only the size here; the position comes from the press.
    measured: (e: LayoutChangeEvent) => {
      box.current = { ...box.current, width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    },
    down: (e: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      // The box's place on the page, from where the finger landed in it.
      box.current = { ...box.current, x: pageX - locationX, y: pageY - locationY };
      setPressing(true);
      setInside(true);
      recording.current = { path: voiceFiles.recordingPath(Clock.now()), isStarted: _touchDown() };
    },
    move: (e: GestureResponderEvent) => setInside(isInBox(e)),
    up: (e: GestureResponderEvent) => {
      const current = recording.current;
      // Cleared at once, so a second release without a new press stops nothing.
      recording.current = undefined;
      if (current) void stopRecorder(current, isInBox(e));
      setPressing(false);
    },
  };
}
