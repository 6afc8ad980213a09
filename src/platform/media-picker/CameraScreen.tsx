/*
 * Shows a live camera preview and hands one photo or one recording back through the navigator.
 * Opening the stream moves the phase from starting to ready or failed; the shutter then grabs a
 * frame or starts a recorder, whose stop handler builds the file. Both paths and the cancel button
 * end in leave, which pops the screen once. Stream, recorder and start time live in refs because
 * callbacks and cleanup read them outside rendering, while the phase is state because it decides
 * what is drawn.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { pickedMedia, type CameraOptions, type PickedMedia } from './MediaPicker';
import styles from './CameraScreen.module.css';

/**
 * The part of MediaRecorder used here. The last data event comes before onstop, so both handlers
 * must be in place before start is called.
 */
export type Recorder = {
  start(): void;
  stop(): void;
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
};

// What the screen needs of the browser; tests hand in their own.
export type CameraMedia = {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  // Shows the live stream in the preview.
  attach(video: HTMLVideoElement, stream: MediaStream): void;
  createRecorder(stream: MediaStream): Recorder;
  grabFrame(video: HTMLVideoElement): Promise<Blob | null>;
  createObjectURL(blob: Blob): string;
};

export type CameraScreenProps = CameraOptions & { media?: CameraMedia };

/**
 * Takes the first type the browser can record, MP4 before WebM. Undefined leaves the choice to the
 * browser, and the recorder's mimeType then tells what it chose.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm'].find((type) => MediaRecorder.isTypeSupported(type));
}

const browserMedia: CameraMedia = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  attach: (video, stream) => {
    video.srcObject = stream;
    // play() rejects when playback is blocked or interrupted; swallowing that avoids an unhandled
    // rejection.
    void video.play().catch(() => undefined);
  },
  createRecorder: (stream) => new MediaRecorder(stream, { mimeType: recorderType() }) as unknown as Recorder,
  grabFrame: (video) =>
    new Promise((resolve) => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      // Until the video's metadata has loaded its size is 0 × 0, which cannot be encoded. The null
      // sends takePhoto back to ready.
      if (!context || !canvas.width || !canvas.height) return resolve(null);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob(resolve, 'image/jpeg', 0.92);
    }),
  createObjectURL: (blob) => URL.createObjectURL(blob),
};

/**
 * Starting leads to ready or failed. A photo goes from ready to saving, and back to ready if no
 * frame came; a recording goes through recording first.
 */
type Phase = 'starting' | 'ready' | 'failed' | 'recording' | 'saving';

/**
 * Fractions are dropped and minutes do not roll over into hours: 75.9 gives 01:15, 3600 gives
 * 60:00.
 */
const clockText = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

// The back camera, full screen: one photo, or one recording of minSeconds to maxSeconds; in the photo-or-video
// mode the user chooses which.
export function CameraScreen({
  isVideo: opensAsVideo,
  minSeconds,
  maxSeconds,
  isPhotoOrVideo = false,
  media = browserMedia,
}: CameraScreenProps) {
  const [isVideo, setVideo] = useState(opensAsVideo);
  // Where both modes are offered, sound is requested from the start. Switching modes then leaves
  // this value unchanged, so the effect below does not reopen the camera.
  const wantsSound = isVideo || isPhotoOrVideo;
  const nav = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const recorderRef = useRef<Recorder | null>(null);
  const startedAt = useRef(0);
  // A ref changes at once, whereas state would still show the old value to a second call before
  // the next render.
  const isLeaving = useRef(false);
  const [phase, setPhase] = useState<Phase>('starting');
  const [isTooShort, setTooShort] = useState(false);
  // The count itself is unused; changing it forces a render, which redraws the elapsed time.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  // The first call wins. If the user cancels while a photo is being encoded, the photo's later
  // call does nothing.
  const leave = (result: PickedMedia | null) => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    nav.pop(result);
  };

  useEffect(() => {
    let isLive = true;
    media
      .getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: wantsSound,
      })
      .then(
        (stream) => {
          // The permission prompt can be answered after the cleanup has run. Nothing else would
          // then stop this stream, and the camera would stay on.
          if (!isLive) {
            for (const track of stream.getTracks()) track.stop();
            return;
          }
          streamRef.current = stream;
          if (videoRef.current) media.attach(videoRef.current, stream);
          setPhase('ready');
        },
        () => {
          if (isLive) setPhase('failed');
        },
      );
    return () => {
      isLive = false;
      const recorder = recorderRef.current;
      recorderRef.current = null;
      if (recorder) {
        // Detached before stopping, so that an abandoned recording neither builds a file nor tries
        // to leave the screen.
        recorder.onstop = null;
        recorder.stop();
      }
      for (const track of streamRef.current?.getTracks() ?? []) track.stop();
      streamRef.current = null;
    };
  }, [media, wantsSound]);

  // Both timers exist only while recording; leaving that phase clears them. The limit stops the
  // recorder directly, without the minimum-length check of the button.
  useEffect(() => {
    if (phase !== 'recording') return undefined;
    const ticker: TimerHandle = clock.get().setInterval(tick, 250);
    const limit: TimerHandle = clock.get().setTimeout(() => recorderRef.current?.stop(), maxSeconds * 1000);
    return () => {
      clock.get().clearInterval(ticker);
      clock.get().clearTimeout(limit);
    };
  }, [phase, maxSeconds]);

  // Capped because onstop runs slightly after the limit fires: with a maximum of 60, 60.2 measured
  // seconds count as 60.
  const elapsedSeconds = () => Math.min(maxSeconds, (clock.get().now() - startedAt.current) / 1000);

  const takePhoto = async () => {
    const video = videoRef.current;
    if (!video) return;
    // This phase disables the shutter, so a second tap cannot start another photo during encoding.
    setPhase('saving');
    const blob = await media.grabFrame(video);
    if (!blob) return setPhase('ready');
    leave(pickedMedia(blob, `IMG_${clock.get().now()}.jpg`, media.createObjectURL(blob), null));
  };

  const startRecording = () => {
    const stream = streamRef.current;
    if (!stream) return;
    const recorder = media.createRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Reached from both the stop button and the time limit, so the result is built in one place.
    // Clearing the ref first keeps the unmount cleanup from stopping a finished recorder again.
    recorder.onstop = () => {
      recorderRef.current = null;
      const seconds = elapsedSeconds();
      // The type may carry codecs, as in video/mp4;codecs=avc1, so the extension is chosen by
      // searching for mp4 rather than by equality.
      const type = recorder.mimeType || 'video/webm';
      const blob = new Blob(chunks, { type });
      const extension = type.includes('mp4') ? 'mp4' : 'webm';
      leave(pickedMedia(blob, `VID_${clock.get().now()}.${extension}`, media.createObjectURL(blob), seconds));
    };
    recorderRef.current = recorder;
    startedAt.current = clock.get().now();
    recorder.start();
    setTooShort(false);
    setPhase('recording');
  };

  const stopRecording = () => {
    // Shorter than the minimum: keep recording and say why.
    if (elapsedSeconds() < minSeconds) return setTooShort(true);
    setPhase('saving');
    recorderRef.current?.stop();
  };

  const shutter = () => {
    // The mode buttons are drawn only in the ready phase, so the mode cannot change during a
    // recording.
    if (!isVideo) return void takePhoto();
    if (phase === 'recording') stopRecording();
    else startRecording();
  };

  const shutterLabel = !isVideo ? '拍照' : phase === 'recording' ? '停止录制' : '开始录制';
  return (
    <div className={styles.screen} data-testid="camera-screen">
      <video ref={videoRef} className={styles.preview} autoPlay muted playsInline />
      {phase === 'failed' ? <div className={styles.failure}>无法打开摄像头，请允许使用摄像头后重试</div> : null}
      <button type="button" className={styles.cancel} onClick={() => leave(null)}>
        取消
      </button>
      {phase !== 'failed' ? (
        <div className={styles.bottom}>
          {isPhotoOrVideo && phase === 'ready' ? (
            <div className={styles.modes} role="radiogroup" aria-label="拍摄模式">
              {[false, true].map((video) => (
                <button
                  key={String(video)}
                  type="button"
                  role="radio"
                  aria-checked={isVideo === video}
                  className={isVideo === video ? styles.modeOn : styles.mode}
                  onClick={() => setVideo(video)}
                >
                  {video ? '视频' : '照片'}
                </button>
              ))}
            </div>
          ) : null}
          {isVideo ? (
            <span className={styles.time} data-testid="camera-time">
              {clockText(phase === 'recording' ? elapsedSeconds() : 0)} / {clockText(maxSeconds)}
            </span>
          ) : null}
          {isTooShort ? <span className={styles.hint}>至少录制{minSeconds}秒</span> : null}
          {isVideo && phase === 'ready' ? <span className={styles.hint}>轻触开始录制</span> : null}
          <button
            type="button"
            aria-label={shutterLabel}
            className={`${styles.shutter} ${phase === 'recording' ? styles.recording : ''}`}
            disabled={phase !== 'ready' && phase !== 'recording'}
            onClick={shutter}
          />
        </div>
      ) : null}
    </div>
  );
}
