// One row of the settings list: an icon, a title and an arrow.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './profile.css';

export interface SettingsItemProps {
  /** Path of an SVG asset. */
  icon: string;
  title: string;
  onTap: () => void;
}

export function SettingsItem({ icon, title, onTap }: SettingsItemProps) {
  return (
    <button type="button" className="profile-row ion-activatable" onClick={onTap}>
      <img className="settings-item-icon" src={icon} alt="" />
      <span className="profile-row-text">{title}</span>
      <IonIcon className="profile-row-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
