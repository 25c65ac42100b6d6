import { getBuildSettings, merchantId } from '../../config/appConfig';

/** The address of a picture the service names by file name. */
export function imageAddress(fileName: string): string {
  return `${getBuildSettings().IMAGE_BASE_URL}${merchantId()}/${fileName}`;
}
