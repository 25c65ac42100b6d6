/**
 * The application's toast overlays and the call every screen uses to show a toast. The
 * toast library's code (toastLayer.tsx, from where toastLayerCode.ts says) is fetched when a
 * toast is first asked for, or
 * earlier through `prepareToasts`, so that it does not delay the first screen; a toast
 * asked for meanwhile shows as soon as the overlay is there. When the code cannot be
 * downloaded, the toasts waiting for it show as alerts, and the next toast asks again.
 */
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { logFailure } from '../../services/log';
import { showAlert } from '../alert/alert';
import { loadToastLayer } from './toastLayerCode';
import type { ToastRequest } from './toastTypes';

export type { ToastRequest } from './toastTypes';

type Show = (request: ToastRequest) => void;
type LayerProps = { onRunning: (show: Show) => void };
/** Nothing asked for; the code being downloaded; the code at hand; the library's overlay up. */
type Phase = 'idle' | 'wanted' | 'fetched' | 'running';

let phase: Phase = 'idle';
let show: Show | null = null;
let ToastLayer: ComponentType<LayerProps> | null = null;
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

function codeMissing(error: unknown): void {
  logFailure('Downloading the toasts', error);
  moveTo('idle');
  for (const request of waiting.splice(0)) showAlert(request.message);
}

/** Fetches the toast library's code and puts its overlay up, without showing anything. */
export function prepareToasts(): void {
  if (phase !== 'idle') return;
  moveTo('wanted');
  loadToastLayer().then((code) => {
    ToastLayer = code.default;
    moveTo('fetched');
  }, codeMissing);
}

export function showToast(request: ToastRequest): void {
  if (show) {
    show(request);
    return;
  }
  waiting.push(request);
  prepareToasts();
}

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
  const drawn = current === 'running' || (first && current === 'fetched');
  return drawn && ToastLayer ? <ToastLayer onRunning={running} /> : null;
}
