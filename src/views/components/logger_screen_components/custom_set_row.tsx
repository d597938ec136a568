// One line of a set table: set number, previous weight, (coached: effort and rest), the weight
// and reps fields and the tick. The fields keep their own text; what they and the tick change
// goes to the table's holder as a change of this set, whose new record draws the row again (and
// only this row: it is memoised over the set record and callbacks that stay the same). A free
// row swipes away either way behind a confirmation.
import { memo, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { SetDetails } from '../../../models/workout/set_details';
import type { SetChange } from '../../../models/workout/set_change';
import { realText } from '../../../models/number_text';
import { haptics } from '../../../platform/device/haptics';
import { AudioUtility, Sounds } from '../../../platform/device/audio_utility';
import { DialogAction, DialogUtility } from '../overlays/dialog_utility';
import type { TextController } from '../custom_input_field';
import { clearZeroOnFocus, typedWeight } from './set_field_controls';
import './set_table.css';

export interface CustomSetRowProps {
  set: SetDetails;
  /**
   * Counts from 0. The number on view and the one given to onRemove are both index + 1.
   */
  index: number;
  previousWeight: number;
  onRemove: (setNumber: number) => void;
  canEdit: boolean;
  isSuperSet: boolean;
  weightController: TextController;
  repsController: TextController;
  isCoached?: boolean;
  /** Stays the same across renders, or every row is drawn again. */
  onChange: (setId: string, change: SetChange) => void;
}

type Label = 'Kg' | 'Reps';

// Fractions of the screen width: free single, free superset, coached single, coached superset.
const widths = {
  setNumber: [19, 17, 15, 15],
  previous: [18, 18, 18.2, 17],
  effort: [0, 0, 12.8, 12],
  rest: [0, 0, 7.5, 7.5],
  weight: [25, 22, 14.5, 15],
  reps: [21, 20, 9, 9],
} as const;

/**
 * Uses the icon as a stencil, so its colour comes from the element's background; that is how the
 * tick can change colour with a single SVG. The prefixed property serves engines that know only
 * that form.
 */
function mask(icon: string): CSSProperties {
  return { maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` };
}

function vw(value: number): string {
  return `${value}vw`;
}

/**
 * An uncontrolled input: its text lives in the DOM element and the controller, not in React state.
 * Typing goes to the controller and on to onText, while text set from elsewhere arrives through
 * the listener.
 */
function EditableField({
  controller,
  label,
  maxLength,
  onText,
}: {
  controller: TextController;
  label: Label;
  maxLength: number;
  onText: (text: string, label: Label) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Runs again only for another controller: it takes over that controller's text, and the function
  // that listen() returns ends the old subscription.
  useEffect(() => {
    if (input.current) input.current.value = controller.text;
    return controller.listen((text) => {
      // Equal text is not written back, because assigning an input's value can move the caret
      // while the user is typing.
      if (input.current && input.current.value !== text) input.current.value = text;
    });
  }, [controller]);
  return (
    <input
      ref={input}
      className="set-row-field"
      aria-label={label === 'Kg' ? 'Weight' : 'Reps'}
      type="text"
      inputMode="decimal"
      maxLength={maxLength}
      defaultValue={controller.text}
      onFocus={() => clearZeroOnFocus(controller)}
      onChange={(e) => {
        const text = e.currentTarget.value;
        // The controller is updated before onText, so code that reads it while handling the change
        // finds the new text.
        controller.text = text;
        onText(text, label);
      }}
    />
  );
}

// A row pulled this far (a share of its width) asks whether to delete the set.
const dismissShare = 0.35;

/**
 * Follows a sideways drag and, on release, either springs back or asks `confirm`. `offset` is the
 * row's shift in pixels, and `settling` says whether a change of it is animated. After a yes the
 * row stays aside, and it is up to the caller to remove it.
 */
function useSwipe(enabled: boolean, confirm: () => Promise<boolean>) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // The drag in progress, in a ref because changing it need not draw anything. `horizontal` is
  // null until the direction is clear; once false, the rest of that gesture is ignored.
  const drag = useRef<{ id: number; x: number; y: number; width: number; horizontal: boolean | null } | null>(
    null,
  );

  const release = async (dx: number, width: number) => {
    setSettling(true);
    // With a row 400 pixels wide the limit is 140: a pull of 120 to either side springs back, one
    // of 150 goes on to the question.
    if (Math.abs(dx) < width * dismissShare) {
      setOffset(0);
      return;
    }
    // Slides the row fully out on the side it was pulled to, here 400 or -400, where it waits for
    // the answer.
    setOffset(Math.sign(dx) * width);
    const yes = await confirm();
    if (!yes) setOffset(0);
  };

  const handlers = enabled
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          // A press that begins on a field or the tick is left to that control and starts no drag.
          if ((e.target as HTMLElement).closest('input, button')) return;
          drag.current = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            width: e.currentTarget.offsetWidth,
            horizontal: null,
          };
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          // The direction is decided once, after more than 8 pixels of movement in total. A move
          // of 6 across and 3 down makes 9 and counts as horizontal; 5 and 5 make 10 but count as
          // vertical, since across has to be the larger.
          if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            // Capturing the pointer keeps its moves and its release coming to this row even when
            // the finger leaves it.
            if (d.horizontal) e.currentTarget.setPointerCapture(e.pointerId);
          }
          if (d.horizontal) {
            // No transition while the finger moves, or the row would trail behind it.
            setSettling(false);
            setOffset(dx);
          }
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          drag.current = null;
          if (!d || d.id !== e.pointerId || !d.horizontal) return;
          void release(e.clientX - d.x, d.width);
        },
        // The browser has taken the gesture away, for instance to scroll, so the row goes back
        // without a question.
        onPointerCancel: () => {
          drag.current = null;
          setSettling(true);
          setOffset(0);
        },
      }
    : {};
  return { offset, settling, handlers };
}

function SetRow({
  set,
  index,
  previousWeight,
  onRemove,
  canEdit,
  isSuperSet,
  weightController,
  repsController,
  isCoached = false,
  onChange,
}: CustomSetRowProps) {
  const content = useRef<HTMLDivElement>(null);
  // Picks the column of `widths`: coached adds 2 and superset adds 1. A coached superset row gets
  // 3, so its weight cell is 15vw wide, while a free single row gets 0 and 25vw.
  const column = (isCoached ? 2 : 0) + (isSuperSet ? 1 : 0);

  const onText = (text: string, label: Label) => {
    if (label === 'Kg') {
      // When typedWeight gives nothing usable, the text stays in the field but the set keeps its
      // last weight. Reps are passed on as typed, without such a check.
      const typed = typedWeight(text);
      if (typed) onChange(set.id, { weight: typed.weight, weightIsReal: typed.isReal });
    } else {
      onChange(set.id, { reps: text });
    }
  };

  const tick = () => {
    haptics.light();
    void AudioUtility.playAudio(Sounds.finish2);
    // Taken from the set as last drawn. The row keeps no tick of its own, so it looks ticked only
    // once the holder sends back a new record.
    const isCompleted = !set.isCompleted;
    onChange(set.id, { isCompleted });
    // A tick swells the row and shrinks it again within 300 ms.
    if (isCompleted) {
      // The inner content is scaled rather than the row, whose own transform is in use for the
      // swipe. The optional calls skip the effect where the element or the animation API is
      // absent.
      content.current?.animate?.(
        [{ transform: 'scale(1)' }, { transform: 'scale(1.03)' }, { transform: 'scale(1)' }],
        { duration: 300, easing: 'ease-in-out' },
      );
    }
  };

  // Supplies the swipe's question. Whatever answer other than yes comes back counts as no and lets
  // the row slide back.
  const swipe = useSwipe(canEdit, async () => {
    const answer = await DialogUtility.yesNoDialog({
      title: 'Delete Set',
      subtitle: 'Are you Sure you want to delete this set?',
      yesText: 'Yes',
      noText: 'No',
      onYes: (dialog) => {
        // The set is removed before the dialog closes with its answer.
        onRemove(index + 1);
        dialog.close(DialogAction.yes);
      },
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });
    return answer === DialogAction.yes;
  });

  const cell = (key: keyof typeof widths): CSSProperties => ({ width: vw(widths[key][column]) });
  // The background transition is in both variants, so the change of colour on a tick fades even
  // when the shift itself is not animated.
  const rowStyle: CSSProperties = {
    paddingLeft: isSuperSet ? 18 : 20,
    paddingRight: 25,
    transform: `translateX(${swipe.offset}px)`,
    transition: swipe.settling
      ? 'transform 200ms ease, background-color 400ms ease'
      : 'background-color 400ms ease',
  };
  // The delete layer exists only while the row is shifted, and its icon sits on the side being
  // uncovered: left for a pull to the right.
  return (
    <div className="set-row-frame" data-testid="set-row" data-set-id={set.id}>
      {canEdit && swipe.offset !== 0 && (
        <div className={`set-row-delete ${swipe.offset > 0 ? 'left' : 'right'}`} aria-hidden="true">
          <span className="set-row-delete-icon" style={mask('assets/icons/Delete.svg')} />
        </div>
      )}
      <div
        className={`set-row${set.isCompleted ? ' completed' : ''}`}
        style={rowStyle}
        data-completed={set.isCompleted || undefined}
        {...swipe.handlers}
      >
        <div ref={content} className="set-row-content">
          <span className="set-row-cell set-row-number" style={{ ...cell('setNumber'), paddingLeft: '2vw' }}>
            {index + 1}
          </span>
          <span className="set-row-cell" style={cell('previous')} data-testid="previous-weight">
            {realText(previousWeight)}
          </span>
          {isCoached && (
            <>
              <span className="set-row-cell" style={cell('effort')}>
                {String(set.rir)}
              </span>
              <span className="set-row-cell set-row-rest" style={cell('rest')}>
                {String(set.rest)}
              </span>
            </>
          )}
          <span className="set-row-cell" style={cell('weight')}>
            <EditableField controller={weightController} label="Kg" maxLength={5} onText={onText} />
          </span>
          <span className="set-row-cell" style={cell('reps')}>
            <EditableField controller={repsController} label="Reps" maxLength={3} onText={onText} />
          </span>
          <span className="set-row-gap" />
          <button
            type="button"
            className="set-row-tick"
            aria-label="Done"
            aria-pressed={set.isCompleted}
            onClick={tick}
          >
            <span
              className="set-row-tick-icon"
              style={{
                ...mask('assets/icons/correct.svg'),
                backgroundColor: set.isCompleted ? '#3079E2' : '#FFFFFF',
              }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * memo compares the props by identity, so a change to a set has to come as a new record; one
 * altered in place would leave the old row on view.
 */
export const CustomSetRow = memo(SetRow);
