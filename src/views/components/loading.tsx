// The app's loading spinner, centred in the space it is given.
import { IonSpinner } from '@ionic/react';
import { appBlue } from '../../constants/colors';

export function Loading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <IonSpinner name="circular" style={{ color: appBlue }} />
    </div>
  );
}
