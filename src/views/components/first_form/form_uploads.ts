// Uploads of the questionnaires' pictures. An address reaches the answers of the moment its upload
// ends, also after its page was left; a cancelled pick or a failed upload leaves the answer as it
// was (the failure shows through the profile holder's state, as a red snack bar).
import { useMemo } from 'react';
import { failureRed } from '../../../constants/colors';
import { ClientProfileCubit } from '../../../logic/client_profile/client_profile_cubit';
import { ClientProfileStatus, UploadType } from '../../../logic/client_profile/client_profile_state';
import { FirstFormBlocBloc } from '../../../logic/first_form/first_form_bloc';
import { SaveData } from '../../../logic/first_form/first_form_event';
import { useHolder, useHolderListener, useRepository } from '../../../platform/state';
import { AuthRepo } from '../../../repositories/auth_repo';
import { ReusableMethods } from '../overlays/reusable_methods';

export type PictureField = 'inbodyURL' | 'frontBodyImageURL' | 'backBodyImageURL' | 'sideBodyImageURL';
export type PicturesField = 'medicalAnalysisURL' | 'injuriesURL';

// Fields whose upload runs, across page visits, so that a page shown again cannot start a second.
const running = new Set<string>();

/**
 * Runs `upload` as the signed-in user unless an upload of `key` runs already; `stillSignedIn`
 * tells whether that user is still the one signed in (only then may the result be stored).
 */
export async function uploadOnce(
  auth: Pick<AuthRepo, 'currentUser'>,
  key: string,
  upload: (uid: string, stillSignedIn: () => boolean) => Promise<void>,
): Promise<void> {
  const uid = auth.currentUser()?.uid;
  if (!uid || running.has(key)) return;
  running.add(key);
  try {
    await upload(uid, () => auth.currentUser()?.uid === uid);
  } finally {
    running.delete(key);
  }
}

/** A failed pick or upload, in red, while the questionnaire is on screen. */
export function useUploadFailureSnackBars(): void {
  const profile = useHolder(ClientProfileCubit);
  useHolderListener(
    profile,
    (_, state) => ReusableMethods.showSnackBar(state.errorMessage, failureRed),
    (before, state) => state.status === ClientProfileStatus.failure && before !== state,
  );
}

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
    const save = (changes: Parameters<typeof form.state.firstFormModel.copyWith>[0]) =>
      form.add(new SaveData(form.state.firstFormModel.copyWith(changes)));
    return {
      uploadPicture: (field, type) =>
        uploadOnce(auth, field, async (uid, stillSignedIn) => {
          const address = await profile.uploadPicForForm(uid, type);
          // Only into the answers of the person who started the upload.
          if (address !== '' && stillSignedIn()) save({ [field]: address });
        }),
      uploadPictures: (field) =>
        uploadOnce(auth, field, async (uid, stillSignedIn) => {
          const addresses = await profile.uploadMultiplePicsForForm(uid);
          if (addresses.length > 0 && stillSignedIn()) save({ [field]: addresses });
        }),
    };
  }, [form, profile, auth]);
}

export { UploadType };
