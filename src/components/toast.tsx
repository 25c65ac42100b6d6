/**
 * The application's toast overlays and the call every screen uses to show a toast. The
 * toast library's code (toastLayer.tsx) is fetched when a toast is first asked for, or
 * earlier through `prepareToasts`, so that it does not delay the first screen; a toast
 * asked for meanwhile shows as soon as the overlay is there.
 */
import React, { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { loadToastLayer } from './toastLayerCode';
import type { ToastRequest } from './toastTypes';

export type { ToastRequest, ToastType } from './toastTypes';

type Show = (request: ToastRequest) => void;
type Phase = 'idle' | 'wanted' | 'running';

let phase: Phase = 'idle';
let show: Show | null = null;
const waiting: ToastRequest[] = [];
const listeners = new Set<() => void>();
let overlaysOnScreen = 0;

function moveTo(next: Phase): void {
  phase = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readPhase = () => phase;

/** Called by the first overlay once the library's is on screen. */
function running(libraryShow: Show): void {
  if (show) return;
  show = libraryShow;
  moveTo('running');
  for (const request of waiting.splice(0)) libraryShow(request);
}

/** Fetches the toast library's code and puts its overlay up, without showing anything. */
export function prepareToasts(): void {
  if (phase === 'idle') moveTo('wanted');
}

export function showToast(request: ToastRequest): void {
  if (show) {
    show(request);
    return;
  }
  waiting.push(request);
  prepareToasts();
}

const ToastLayer = lazy(loadToastLayer);

/**
 * Where toasts are drawn. The library shows a toast on the overlay put up last; so that
 * one drawn later (inside a modal) stays above the application's, only the first overlay
 * drawn puts the library's up as soon as it is wanted, and the others once it is running.
 */
export function ToastOverlay() {
  const current = useSyncExternalStore(subscribe, readPhase, readPhase);
  const [first] = useState(() => overlaysOnScreen === 0);
  useEffect(() => {
    overlaysOnScreen += 1;
    return () => {
      overlaysOnScreen -= 1;
    };
  }, []);
  const drawn = current === 'running' || (first && current === 'wanted');
  return drawn ? (
    <Suspense fallback={null}>
      <ToastLayer onRunning={running} />
    </Suspense>
  ) : null;
}
