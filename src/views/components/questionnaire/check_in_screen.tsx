// The frame of a check-in sheet: the header over the page of the holder's index. It closes its
// sheet once the check-in is stored, and shows failed uploads in red.
import { useEffect, type ComponentType } from 'react';
import { useHolderListener, type StateHolder } from '@/platform/state';
import { afterNextFrame } from '@/platform/first_screen';
import { useUploadFailureSnackBars } from '../first_form/form_uploads';
import { useOverlayHandle } from '../overlays/overlay_host';
import { Navigate } from './navigate';
import './questionnaire.css';

export interface CheckInScreenProps {
  index: number;
  pages: readonly ComponentType[];
  testId: string;
}

/** Closes the sheet around the screen when `stored` turns true for a state of `holder`. */
export function useCloseWhenStored<S>(holder: StateHolder<S>, stored: (state: S) => boolean): void {
  const sheet = useOverlayHandle();
  useHolderListener(
    holder,
    () => {
      performance.mark('moravel:check-in-stored');
      sheet.close();
    },
    (_, state) => stored(state),
  );
}

export function CheckInScreen({ index, pages, testId }: CheckInScreenProps) {
  useUploadFailureSnackBars();
  // The sheet's first frame, for the check-in benchmark.
  useEffect(() => {
    return afterNextFrame(() => performance.mark(`moravel:${testId}-frame`));
  }, [testId]);
  const Page = pages[index] ?? pages[0];
  return (
    <div className="form-screen" data-testid={testId}>
      <Navigate pageNumber={index + 1} totalPages={pages.length} isFirstForm={false} />
      <div className="form-screen-page">
        <Page key={index} />
      </div>
    </div>
  );
}
