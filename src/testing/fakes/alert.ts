import type { AlertButton, AlertOptions } from '../../platform/alert';

// A recorder in place of the alert adapter: the alerts on screen, and a way
// to press their buttons.
export interface RecordedAlert {
  title: string | undefined;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const open: RecordedAlert[] = [];
const all: RecordedAlert[] = [];

export const fakeAlert = {
  reset() {
    open.length = 0;
    all.length = 0;
  },
  /** Every alert shown since the last reset. */
  all: (): RecordedAlert[] => [...all],
  /** The alerts still on screen, oldest first. */
  open: (): RecordedAlert[] => [...open],
  /** Presses the button with this text on the newest open alert, which closes it. */
  press(text: string) {
    const a = open[open.length - 1];
    if (!a) throw new Error('no alert on screen');
    const b = a.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`no button "${text}" on the alert "${a.message}"`);
    open.pop();
    b.onPress?.();
  },
  /** A tap outside the newest open alert: closes it only when it may be dismissed so. */
  dismiss(): boolean {
    const a = open[open.length - 1];
    if (!a) throw new Error('no alert on screen');
    if (!a.options.dismissable) return false;
    open.pop();
    a.options.onDismiss?.();
    return true;
  },
};

export const alertModule = {
  __esModule: true,
  showAlert(title: string | undefined, message: string, buttons: AlertButton[], options: AlertOptions = {}) {
    const a = { title, message, buttons, options };
    open.push(a);
    all.push(a);
  },
};
