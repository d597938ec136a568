// Pages of the app whose screens are not in this build yet: each shows its own label.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

export function PlaceholderPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="placeholder-label" data-testid="placeholder-page">
          {label}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** A tab of a shell whose screen is not in this build yet. */
export function PlaceholderTab({ label }: { label: string }) {
  return (
    <div className="placeholder-tab" data-testid="placeholder-tab">
      <h1>{label}</h1>
    </div>
  );
}
