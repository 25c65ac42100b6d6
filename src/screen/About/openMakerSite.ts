import { Linking } from 'react-native';

import { getBuildSettings } from '../../config/appConfig';
import { logFailure } from '../../services/log';

/** Opens the maker's site in the browser when the device can; otherwise nothing happens. */
export async function openMakerSite(): Promise<void> {
  const address = getBuildSettings().MAKER_SITE_URL;
  if (!address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // A link the device refuses leaves the screen as it is.
    logFailure("Opening the maker's site", error);
  }
}
