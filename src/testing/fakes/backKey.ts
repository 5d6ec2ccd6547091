// A stand-in for the back-key adapter: the registered listeners, asked
// newest first on a press, as the platform does.
type Listener = () => boolean;

const listeners: Listener[] = [];

export const fakeBackKey = {
  reset() {
    listeners.length = 0;
  },
  count: () => listeners.length,
  /** A press of the back key: true when some listener took it. */
  press(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
    return false;
  },
};

export const backKeyModule = {
  __esModule: true,
  addBackListener(listener: Listener): () => void {
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};
