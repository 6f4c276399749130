import type { KeyboardEvent } from 'react';
import { useEffect, useId, useRef } from 'react';
import { useIsActiveScreen } from '../components/screen_opener';

interface RequiredItemsDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  readonly onClose: () => void;
}

/**
 * A modal dialog leaves the page's end to the browser: Tab from its last control, or Shift+Tab
 * from its first, would take the focus out of the app, to nothing the dialog offers. It goes
 * round to the dialog's other end instead.
 */
function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll('button')];
  const [first] = controls;
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return;
  if (document.activeElement !== (event.shiftKey ? first : last)) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * A modal notice; its button or a tap outside it closes it, and so does a screen coming on top:
 * a modal dialog left open beneath would make that screen inert.
 */
export function RequiredItemsDialog({
  open,
  title,
  message,
  button,
  onClose,
}: RequiredItemsDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const active = useIsActiveScreen();
  const shown = open && active;

  // A close asked for by `open` is known already; only the others (a screen coming on top, or
  // Escape where the browser would not let it be held) are news. Its event comes in a task of its own, after a press that may have asked anew.
  const closedAsAsked = useRef(false);

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    if (shown && !dialog.open) dialog.showModal();
    if (!shown && dialog.open) {
      closedAsAsked.current = !open;
      dialog.close();
    }
  }, [shown, open]);

  return (
    <dialog
      ref={ref}
      className="required-dialog"
      aria-labelledby={titleId}
      onClose={(event) => {
        const told = closedAsAsked.current;
        closedAsAsked.current = false;
        // By the time the event comes, a press may have opened it again.
        if (!told && !event.currentTarget.open) onClose();
      }}
      onCancel={(event) => {
        // Escape closes it through `open`, as every other way does, so that no close event
        // still on its way can undo a press that asks for it again.
        event.preventDefault();
        onClose();
      }}
      onKeyDown={keepFocusInside}
      onClick={(event) => {
        // The dialog element itself is hit only on its backdrop, outside the content.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="required-dialog-content">
        <h2 id={titleId}>{title}</h2>
        <p>{message}</p>
        <div className="required-dialog-actions">
          <button type="button" className="text-button" onClick={onClose}>
            {button}
          </button>
        </div>
      </div>
    </dialog>
  );
}
