// A full-screen frame over the page showing the live camera picture with a caption and a row of buttons: the
// browser's stand-in for the phone's own camera and scanner screens.

export interface FrameButton {
  label: string;
  onClick: () => void;
}

export interface CameraFrame {
  video: HTMLVideoElement;
  /** Removes the frame and stops the camera stream shown in it. */
  close(): void;
}

const FRAME_STYLE =
  'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;' +
  'font-family:Roboto,"Helvetica Neue",Arial,sans-serif';
const VIDEO_STYLE = 'flex:1;min-height:0;width:100%;object-fit:contain;background:#000';
const CAPTION_STYLE = 'margin:0;padding:12px 16px;color:#fff;font-size:15px;text-align:center';
const ROW_STYLE = 'display:flex;justify-content:space-around;padding:12px 16px 20px';
const BUTTON_STYLE =
  'background:#fff;color:#202124;border:0;border-radius:20px;padding:10px 22px;font-size:15px;cursor:pointer';

export function openCameraFrame(caption: string, buttons: FrameButton[]): CameraFrame {
  const frame = document.createElement('div');
  frame.setAttribute('role', 'dialog');
  frame.setAttribute('aria-modal', 'true');
  frame.setAttribute('aria-label', caption);
  frame.style.cssText = FRAME_STYLE;

  const video = document.createElement('video');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = VIDEO_STYLE;

  const text = document.createElement('p');
  text.textContent = caption;
  text.style.cssText = CAPTION_STYLE;

  const row = document.createElement('div');
  row.style.cssText = ROW_STYLE;
  for (const { label, onClick } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText = BUTTON_STYLE;
    button.addEventListener('click', onClick);
    row.appendChild(button);
  }

  frame.append(video, text, row);
  document.body.appendChild(frame);
  return {
    video,
    close() {
      const stream = video.srcObject;
      if (stream instanceof MediaStream) stream.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
      frame.remove();
    },
  };
}
