import { Linking } from 'react-native';

import { logFailure } from '../../services/log';

/**
 * Opens a web address in the system's browser when the device can; otherwise nothing
 * visible happens. `what` names the address in the development log.
 */
export async function openAddress(address: string, what: string): Promise<void> {
  if (!address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // A link the device refuses leaves the screen as it is.
    logFailure(`Opening ${what}`, error);
  }
}
