// The client's picture in a circle, with the badge that changes it. While a picture uploads the
// spinner stands in its place; a picture that does not load shows the default one.
import { useState } from 'react';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ClientProfileStatus } from '@/logic/client_profile/client_profile_state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { Loading } from '../loading';
import { defaultProfilePicture } from '@/constants/app_settings';
import './profile.css';

function EditIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M11.3 1.3a1.5 1.5 0 0 1 2.1 0l1.3 1.3a1.5 1.5 0 0 1 0 2.1L5.5 13.9 1 15l1.1-4.5z"
        fill="#ffffff"
      />
    </svg>
  );
}

/**
 * The two states hold addresses instead of true or false, so a new url needs no reset: a failure
 * or load recorded for the old address no longer matches the new one.
 */
export function ProfilePicture({ url }: { url: string }) {
  const profile = useHolder(ClientProfileCubit);
  const uploading = useHolderState(profile, (s) => s.status === ClientProfileStatus.uploadingFile);
  const clientId = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentClient.id);
  const [failed, setFailed] = useState<string | null>(null);
  // The loaded class is given only while this equals the address on display. It outlives the
  // spinner, so an image that comes back with the same address has the class at once.
  const [loaded, setLoaded] = useState<string | null>(null);
  // If address A fails, the default takes its place; when url becomes B, failed still holds A and
  // B is tried.
  const shown = failed === url ? defaultProfilePicture : url;

  return (
    <div className="profile-picture" data-testid="profile-picture">
      {uploading ? (
        <div className="profile-picture-loading">
          <Loading />
        </div>
      ) : (
        <img
          key={shown}
          className={loaded === shown ? 'profile-picture-image loaded' : 'profile-picture-image'}
          src={shown}
          alt="Profile picture"
          onLoad={() => setLoaded(shown)}
          onError={() => {
            // When the default picture itself fails there is nothing further to fall back to, so
            // nothing is recorded.
            if (shown !== defaultProfilePicture) setFailed(url);
          }}
        />
      )}
      <button
        type="button"
        className="profile-picture-badge"
        aria-label="Change profile picture"
        onClick={() => {
          // The badge stays on screen beside the spinner, so a tap during an upload must be
          // dropped here.
          if (!uploading) void profile.pickImage(clientId);
        }}
      >
        <EditIcon />
      </button>
    </div>
  );
}
