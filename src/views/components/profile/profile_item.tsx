// One row of the personal data: a caption, a value and, when it can be edited, an arrow.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './profile.css';

export interface ProfileItemProps {
  caption: string;
  value: string;
  onEdit?: () => void;
}

export function ProfileItem({ caption, value, onEdit }: ProfileItemProps) {
  const content = (
    <>
      <span className="profile-item-caption">{caption}</span>
      <span className="profile-row-text">{value}</span>
      {onEdit && <IonIcon className="profile-row-arrow" icon={chevronForward} aria-hidden="true" />}
    </>
  );
  if (!onEdit) {
    return (
      <div className="profile-row" data-testid={`profile-item-${caption}`}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="profile-row ion-activatable"
      data-testid={`profile-item-${caption}`}
      onClick={onEdit}
    >
      {content}
    </button>
  );
}
