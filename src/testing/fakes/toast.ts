// A recorder in place of the toast library: what was shown, with which
// options, and what is still on screen.
export interface RecordedToast {
  message: string;
  options: Record<string, unknown>;
  visible: boolean;
}

const shown: RecordedToast[] = [];

export const toastRecorder = {
  reset() {
    shown.length = 0;
  },
  /** Every toast shown since the last reset, in order. */
  all: (): RecordedToast[] => [...shown],
  /** The texts shown since the last reset, in order. */
  messages: (): string[] => shown.map((t) => t.message),
  /** The texts still on screen. */
  visible: (): string[] => shown.filter((t) => t.visible).map((t) => t.message),
  /** A tap on a toast: hides it when it was shown to hide on a tap. */
  tap(message: string) {
    const t = shown.find((x) => x.visible && x.message === message);
    if (t && t.options.hideOnPress) t.visible = false;
  },
};

class FakeToast {
  static durations = { SHORT: 2000, LONG: 3500 };
  static positions = { TOP: 20, BOTTOM: -20, CENTER: 0 };
  static show(message: unknown, options: Record<string, unknown> = {}): RecordedToast {
    // a drawn toast (a spinner or a sign with its text) is recorded by its text
    const text = typeof message === 'string' ? message : String(options.accessibilityLabel ?? message);
    const t = { message: text, options, visible: true };
    shown.push(t);
    return t;
  }
  static hide(handle: RecordedToast | undefined) {
    if (handle) handle.visible = false;
  }
}

export const toastModule = { __esModule: true, default: FakeToast };
