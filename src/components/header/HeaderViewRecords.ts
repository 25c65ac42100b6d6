/** What the header bar shows, read from the stored records once when it first shows. */
import { featureOn } from '../../config/appConfig';
import { textOf } from '../../services/decoders';
import { getLoginToken } from '../../services/loginToken';
import { logFailure } from '../../services/log';
import { storeTimesText } from '../../services/storeTimes';
import {
  readDeliveryAddress,
  readSelectedStore,
  type DeliveryAddress,
  type SelectedStore,
} from '../../services/selection';

export type HeaderMode = '' | 'delivery' | 'takeaway';

/** The line below the bar: street, number and complement. */
export interface HeaderLine {
  street: string;
  number: string;
  complement: string;
}

export interface HeaderRecords {
  token: string | null;
  address: DeliveryAddress | null;
  mode: HeaderMode;
  line: HeaderLine;
  /** The store's delivery time and hours, with the merchant's store times on; else empty. */
  times: string;
}

/**
 * The line for a selection: the delivery address, or for a pick-up the store, its
 * name in front of its street.
 */
function headerLine(
  selection: Pick<SelectedStore, 'type' | 'name' | 'street' | 'number' | 'complement'>,
  address: DeliveryAddress | null,
): HeaderLine {
  if (selection.type === 'delivery') {
    return {
      street: textOf(address?.street),
      number: textOf(address?.number),
      complement: textOf(address?.complement),
    };
  }
  return {
    street: `${textOf(selection.name)}: ${textOf(selection.street)}`,
    number: textOf(selection.number),
    complement: textOf(selection.complement),
  };
}

/** The bar's records, or null when no selection (or one without a `type`) is stored. */
export async function readHeaderRecords(): Promise<HeaderRecords | null> {
  try {
    const [address, selection, token] = await Promise.all([
      readDeliveryAddress(),
      readSelectedStore(),
      getLoginToken(),
    ]);
    if (selection === null || !selection.type) return null;
    const mode: HeaderMode =
      selection.type === 'delivery' || selection.type === 'takeaway' ? selection.type : '';
    const times = featureOn('STORE_TIMES') ? storeTimesText(selection, new Date()) : '';
    return { token, address, mode, line: headerLine(selection, address), times };
  } catch (error) {
    logFailure('Reading what the header bar shows', error);
    return null;
  }
}
