import { openAddress } from '../../components/links/openAddress';
import { getBuildSettings } from '../../config/appConfig';

/** Opens the maker's site in the browser when the device can; otherwise nothing happens. */
export function openMakerSite(): Promise<void> {
  return openAddress(getBuildSettings().MAKER_SITE_URL, "the maker's site");
}
