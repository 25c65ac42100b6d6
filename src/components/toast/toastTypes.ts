/**
 * Describes a toast request and the three kinds it can have.
 */
export type ToastType = 'success' | 'danger' | 'warning';

export interface ToastRequest {
  message: string;
  type: ToastType;
  position?: 'center' | 'bottom';
  /**
   * Milliseconds; 3000 when left out.
   */
  duration?: number;
}
