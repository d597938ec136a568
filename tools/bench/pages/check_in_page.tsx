// The check-in figures' seed and floors: a coached client whose nutrition check-in is due (a
// gender that makes no page demand anything), the check-in's batch written straight through the
// local document store, and a bare Ionic modal holding a static page.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonModal, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { NutritionCheckInForm } from '@/models/forms/nutrition_check_in_form';
import { localBackend } from '@/platform/cloud/local/local_backend';
import { localBackendHandle } from '@/test_handle/backend';
import { checkInClientDocuments } from '../../seed/check_in_clients';
import { painted } from './bench_kit';

const backend = localBackendHandle();
const email = 'bench.checkin@moravel.app';

async function seed(password: string): Promise<string> {
  await backend.reset();
  const uid = await backend.seedAccount({ email, password, displayName: 'Bench Check-In' });
  const client = {
    email,
    fullName: 'Bench Check-In',
    gender: '',
    packageType: 'lunova',
    workoutPlanUpdatedDaysAgo: 1,
  };
  await backend.seed(checkInClientDocuments(uid, client));
  return email;
}

/** Milliseconds of the check-in's batch (the document and the client's stamp) as that client. */
async function batchFloor(password: string): Promise<number> {
  const local = localBackend();
  const { user } = await local.auth.signInWithEmailAndPassword(email, password);
  const form = new NutritionCheckInForm({
    clientId: user.uid,
    committedToPlan: 'All in',
    createdAt: new Date(),
  });
  const t0 = performance.now();
  const at = Date.now();
  const batch = local.documents.batch();
  // Named as the app names it: the rules admit the stamp only beside the check-in it names.
  batch.set(`nutritionCheckIns/${user.uid}_${at}`, form.toMap());
  batch.update(`clients/${user.uid}`, { lastNutritionCheckInDate: at });
  await batch.commit();
  return performance.now() - t0;
}

let openModal: (() => void) | null = null;

function Floor() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    openModal = () => setOpen(true);
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>Ready</IonContent>
      </IonPage>
      <IonModal isOpen={open} breakpoints={[0, 1]} initialBreakpoint={1}>
        {open && <StaticPage />}
      </IonModal>
    </IonApp>
  );
}

function StaticPage() {
  useEffect(() => {
    void painted().then(() => performance.mark('bench:modal-frame'));
  }, []);
  return <div style={{ padding: 24, color: '#fff' }}>Welcome</div>;
}

/** Milliseconds from opening the bare modal to the first frame of its page. */
async function modalFloor(): Promise<number> {
  const t0 = performance.now();
  openModal!();
  for (;;) {
    const mark = performance.getEntriesByName('bench:modal-frame')[0];
    if (mark) return mark.startTime - t0;
    await new Promise((r) => requestAnimationFrame(r));
  }
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Floor />);
Object.assign(window, { checkInBench: { seed, batchFloor, modalFloor } });
