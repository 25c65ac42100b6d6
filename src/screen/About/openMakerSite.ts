import { Linking } from 'react-native';

import { getBuildSettings } from '../../config/appConfig';

/** Opens the maker's site in the browser when the device can; otherwise nothing happens. */
export async function openMakerSite(): Promise<void> {
  const address = getBuildSettings().MAKER_SITE_URL;
  if (!address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A link the device refuses leaves the screen as it is.
  }
}
