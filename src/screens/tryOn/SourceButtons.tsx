// The controls of the stage's source: "Switch camera" over the stage; "Capture", "Retake" (or "Use
// the camera" over a photo) and "Use a photo" under it.
import type { ChangeEvent } from 'react';
import type { Source } from './cameraSource';

export function SwitchCameraButton({ onSwitch }: { onSwitch: () => void }) {
  return (
    <button type="button" className="bare-button try-on__switch" aria-label="Switch camera" onClick={onSwitch}>
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M4.5 10a7.5 7.5 0 0 1 13.4-3.6M19.5 14a7.5 7.5 0 0 1-13.4 3.6M18.5 3v3.8h-3.8M5.5 21v-3.8h3.8"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export type SourceButtonsProps = {
  source: Source;
  /** Whether the device can be asked for a camera at all. */
  hasCamera: boolean;
  /** Whether a live frame can be captured (its stencil is in). */
  canCapture: boolean;
  /** The note saying why Capture is disabled, when it is. */
  captureDescribedBy: string | undefined;
  onCapture: () => void;
  /** The camera again, after a capture or over a photo. */
  onCamera: () => void;
  onPhoto: (input: HTMLInputElement) => void;
};

export function SourceButtons({
  source,
  hasCamera,
  canCapture,
  captureDescribedBy,
  onCapture,
  onCamera,
  onPhoto,
}: SourceButtonsProps) {
  return (
    <>
      {source.kind === 'live' && (
        <button
          type="button"
          className="try-on__button"
          disabled={!canCapture}
          aria-describedby={captureDescribedBy}
          onClick={onCapture}
        >
          Capture
        </button>
      )}
      {source.kind === 'still' && hasCamera && (
        <button type="button" className="try-on__button" onClick={onCamera}>
          {source.from === 'camera' ? 'Retake' : 'Use the camera'}
        </button>
      )}
      <label className="try-on__button try-on__photo">
        Use a photo
        <input
          type="file"
          accept="image/*"
          onChange={(event: ChangeEvent<HTMLInputElement>) => onPhoto(event.currentTarget)}
        />
      </label>
    </>
  );
}
