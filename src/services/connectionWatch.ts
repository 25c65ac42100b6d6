/**
 * What the app keeps of the device's connection, whatever reports it: how many times it
 * was seen lost, whether it is back, and who waits for it to come back. It serves two
 * purposes: a screen whose load failed loads again once the device is back online, and a
 * loading text can say that the device is offline.
 */

/** Hands the watch each state the platform reports: connected, not, or not known. */
export type ConnectionSource = (report: (connected: boolean | null) => void) => void;

export interface ConnectionWatch {
  /** Whether the device is known to be offline now. */
  deviceOffline(): boolean;
  /** Calls `onChange` each time the connection is lost or comes back; returns how to stop. */
  followConnection(onChange: () => void): () => void;
  /**
   * Calls `onBackOnline` each time the connection comes back after it was seen lost.
   * Returns the function that stops it.
   */
  whenBackOnline(onBackOnline: () => void): () => void;
  /**
   * Marks the connection's state now; the returned function tells whether it was lost
   * since, and is back. (A request started offline may fail only after the device is
   * back online.)
   */
  markConnection(): () => boolean;
}

/** Follows `source` from the first question on, for the app's life. */
export function connectionWatch(source: ConnectionSource): ConnectionWatch {
  let following = false;
  let online: boolean | null = null;
  let losses = 0;
  const backOnline = new Set<() => void>();
  const changes = new Set<() => void>();

  const report = (connected: boolean | null) => {
    const before = online;
    if (connected === false) {
      if (online !== false) losses += 1;
      online = false;
    } else if (connected === true) {
      const wasLost = online === false;
      online = true;
      if (wasLost) [...backOnline].forEach((listener) => listener());
    }
    if (online !== before) [...changes].forEach((listener) => listener());
  };
  const follow = () => {
    if (following) return;
    following = true;
    source(report);
  };

  return {
    deviceOffline() {
      follow();
      return online === false;
    },
    followConnection(onChange) {
      follow();
      changes.add(onChange);
      return () => {
        changes.delete(onChange);
      };
    },
    whenBackOnline(onBackOnline) {
      follow();
      const listener = () => onBackOnline();
      backOnline.add(listener);
      return () => {
        backOnline.delete(listener);
      };
    },
    markConnection() {
      follow();
      const at = losses;
      return () => losses !== at && online === true;
    },
  };
}
