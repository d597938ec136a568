// Uploads of the first form's pictures. An address reaches the form's current answers when its
// upload ends, also after its page was left; a cancelled pick or a failed upload leaves the
// answer as it was (the failure shows through the profile holder's state).
import { useMemo } from 'react';
import { ClientProfileCubit } from '../../../logic/client_profile/client_profile_cubit';
import { UploadType } from '../../../logic/client_profile/client_profile_state';
import { FirstFormBlocBloc } from '../../../logic/first_form/first_form_bloc';
import { SaveData } from '../../../logic/first_form/first_form_event';
import { useHolder, useRepository } from '../../../platform/state';
import { AuthRepo } from '../../../repositories/auth_repo';

export type PictureField = 'inbodyURL' | 'frontBodyImageURL' | 'backBodyImageURL' | 'sideBodyImageURL';
export type PicturesField = 'medicalAnalysisURL' | 'injuriesURL';

// Fields whose upload runs, across page visits, so that a page shown again cannot start a second.
const running = new Set<string>();

export interface FormUploads {
  /** One picture into `field`; resolves when it is stored (or not). */
  uploadPicture(field: PictureField, type: UploadType): Promise<void>;
  /** Several pictures into `field`, in the order picked. */
  uploadPictures(field: PicturesField): Promise<void>;
}

export function useFormUploads(): FormUploads {
  const form = useHolder(FirstFormBlocBloc);
  const profile = useHolder(ClientProfileCubit);
  const auth = useRepository(AuthRepo);
  return useMemo(() => {
    const once = async (field: string, upload: (uid: string) => Promise<void>): Promise<void> => {
      const uid = auth.currentUser()?.uid;
      if (!uid || running.has(field)) return;
      running.add(field);
      try {
        await upload(uid);
      } finally {
        running.delete(field);
      }
    };
    // Only into the answers of the person who started the upload.
    const save = (uid: string, changes: Parameters<typeof form.state.firstFormModel.copyWith>[0]) => {
      if (auth.currentUser()?.uid !== uid) return;
      form.add(new SaveData(form.state.firstFormModel.copyWith(changes)));
    };
    return {
      uploadPicture: (field, type) =>
        once(field, async (uid) => {
          const address = await profile.uploadPicForForm(uid, type);
          if (address !== '') save(uid, { [field]: address });
        }),
      uploadPictures: (field) =>
        once(field, async (uid) => {
          const addresses = await profile.uploadMultiplePicsForForm(uid);
          if (addresses.length > 0) save(uid, { [field]: addresses });
        }),
    };
  }, [form, profile, auth]);
}

export { UploadType };
