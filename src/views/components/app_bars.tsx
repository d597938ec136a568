// The two app bars that several screens share.
import type { CSSProperties, ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The app bar at the top of a free client's tab; `bottom` (a tab bar) goes under the title. */
export function UnSubbedTabHeader({ title, bottom }: { title: string; bottom?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
      <IonToolbar style={{ '--background': '#0D0D0D', '--min-height': '90px' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 8px' }}>
          <div style={{ color: '#ffffff', fontSize: 20, fontWeight: 600, textAlign: 'left' }}>{title}</div>
          <div
            style={{
              marginTop: 4,
              color: '#949494',
              fontFamily: 'var(--moravel-number-font)',
              fontSize: 14,
              fontWeight: 400,
              textAlign: 'left',
            }}
          >
            stay in control
          </div>
        </div>
      </IonToolbar>
      {bottom !== undefined && bottom !== null && (
        <IonToolbar style={{ '--background': '#0D0D0D' } as CSSProperties} data-testid="tab-header-bottom">
          {bottom}
        </IonToolbar>
      )}
    </IonHeader>
  );
}

/** The app bar of the account settings page. */
export function PageAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle style={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}>Account Settings</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
