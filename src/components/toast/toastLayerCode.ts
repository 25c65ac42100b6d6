/** Where the toast library's overlay is fetched from: its own piece of code. */
export const loadToastLayer = () => import('./toastLayer');
