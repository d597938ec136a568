// The header of the coached screens opened from a tab: a title over a subtitle, and a close icon
// that pops only the top screen.
import { IonIcon, useIonRouter } from '@ionic/react';
import { close } from 'ionicons/icons';
import './header_for_meal_and_cardio.css';

export interface HeaderForMealAndCardioProps {
  title: string;
  subtitle: string;
}

export function HeaderForMealAndCardio({ title, subtitle }: HeaderForMealAndCardioProps) {
  const router = useIonRouter();
  const onClose = () => {
    // A screen opened straight from an address has nothing under it: the tabs take its place.
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
  };
  return (
    <div className="meal-cardio-header" data-testid="meal-cardio-header">
      <div className="meal-cardio-header-texts">
        <span className="meal-cardio-header-title">{title}</span>
        <span className="meal-cardio-header-subtitle">{subtitle}</span>
      </div>
      <div className="meal-cardio-header-space" />
      <button type="button" className="meal-cardio-header-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
