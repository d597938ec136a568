// The top of both profile tabs: picture, name, level line and the points progress.
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { useNowRead } from '../use_now_read';
import { PointsProgress } from '../points_system/points_progress';
import { ProfilePicture } from './profile_picture';
import { headerName, levelLine } from './profile_rules';
import { pictureAddress } from './profile_settings';
import './profile.css';

function LevelLine({ createdAt }: { createdAt: Date | null }) {
  const level = useHolderState(useHolder(PointsSystemBloc), (s) => s.currentLevel);
  const line = useNowRead((now) => levelLine(level, createdAt, now));
  return (
    <p className="profile-level-line" data-testid="profile-level-line">
      {line}
    </p>
  );
}

export function ProfileHeader({ coached }: { coached: boolean }) {
  const client = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentClient);
  return (
    <header className="profile-header">
      <ProfilePicture url={pictureAddress(client.profilePictureUrl)} />
      {/* An Arabic name reads from the right, and a long one is cut at its left. */}
      <h1 className="profile-name" data-testid="profile-name" dir="auto">
        {headerName(client, coached)}
      </h1>
      <LevelLine createdAt={client.createdAt} />
      <div style={{ height: 50 }} />
      <div style={{ width: '100%' }}>
        <PointsProgress />
      </div>
    </header>
  );
}
