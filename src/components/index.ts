export { showAlert, AlertHost, type AlertButton } from './alert';
export { BackButton } from './BackButton';
export { Button, type ButtonProps } from './Button';
export { Footer } from './Footer';
export { getLogo } from './getLogo';
export { imageAddress } from './imageAddress';
export { normalizeSize } from './normalizeSize';
export { showToast, ToastOverlay, type ToastType, type ToastRequest } from './toast';
