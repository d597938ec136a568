// The tappable box that asks for one picture: its prompt, or the chosen picture darkened under a
// confirmation text, and a spinner while the body photo it follows uploads.
import { IonSpinner } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import {
  ImageUploadStatus,
  UploadType,
  type ClientProfileState,
} from '@/logic/client_profile/client_profile_state';
import { useHolder, useHolderState } from '@/platform/state';
import './questionnaire.css';

export interface InputImageContainerProps {
  text: string;
  textSize: number;
  /** May give a promise: taps are ignored until it settles. */
  onTap: () => unknown;
  verticalPadding: number;
  isSelected: boolean;
  selectedText: string;
  uploadType: UploadType;
  horizontalPadding: number;
  /** "" for none. */
  imageUrl: string;
  testId?: string;
}

function uploadStatus(state: ClientProfileState, type: UploadType): ImageUploadStatus {
  switch (type) {
    case UploadType.front:
      return state.frontImageUploadStatus;
    case UploadType.back:
      return state.backImageUploadStatus;
    case UploadType.side:
      return state.sideImageUploadStatus;
    default:
      return ImageUploadStatus.initial;
  }
}

export function InputImageContainer({
  text,
  textSize,
  onTap,
  verticalPadding,
  isSelected,
  selectedText,
  uploadType,
  horizontalPadding,
  imageUrl,
  testId,
}: InputImageContainerProps) {
  const profile = useHolder(ClientProfileCubit);
  const busy = useHolderState(profile, (s) => uploadStatus(s, uploadType) === ImageUploadStatus.loading);
  const running = useRef(false);

  const tap = () => {
    // Two uploads of one picture must not race, also where no spinner shows.
    if (busy || running.current) return;
    const result = onTap();
    if (result instanceof Promise) {
      running.current = true;
      void result.finally(() => (running.current = false));
    }
  };

  const box: CSSProperties = {
    padding: `${verticalPadding}px ${horizontalPadding}px`,
    ...(imageUrl !== '' ? { backgroundImage: `url(${JSON.stringify(imageUrl)})` } : {}),
  };
  return (
    <div style={{ padding: '0 24px' }} onClick={tap} data-testid={testId}>
      <div
        className={imageUrl !== '' ? 'image-box with-picture' : 'image-box'}
        style={box}
        role="button"
        aria-busy={busy || undefined}
      >
        {busy ? (
          <IonSpinner name="circular" className="image-box-spinner" aria-label="Uploading" />
        ) : (
          <span className="image-box-text" dir="auto" style={{ fontSize: textSize }}>
            {isSelected ? selectedText : text}
          </span>
        )}
      </div>
    </div>
  );
}
