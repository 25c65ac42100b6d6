/** What the address dialog decides, apart from how it looks. */
import { fetchAddressInformation } from '../services/commerce';
import { logFailure } from '../services/log';
import type { ServiceRecord, ZipAddress } from '../services/records';
import {
  readDeliveryAddress,
  readSelectedStore,
  type DeliveryAddress,
} from '../services/selection';

/** Five digits, a hyphen and three digits. */
export const CEP_MASK = [/\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/];

const CEP_NOT_FOUND = 'Cep não encontrado, por favor, tente novamente';

/**
 * The address being completed: a `DeliveryAddress` made from the lookup answer,
 * or, after a failed lookup, a record holding only `error`.
 */
export interface AddressDraft extends ServiceRecord {
  zip?: string;
  street?: string;
  number?: string;
  complement?: string;
  state?: unknown;
  canEditStreet?: boolean;
  error?: string | null;
}

export function isCompleteCep(text: string): boolean {
  return /^\d{5}-\d{3}$/.test(text);
}

/**
 * The address made from a lookup answer: every field of the answer, the street
 * trimmed (the customer types it when the answer has none), and empty number and
 * complement.
 */
function addressFromLookup(answer: ZipAddress): DeliveryAddress {
  const street = answer.street?.trim() ?? '';
  return {
    ...answer,
    zip: answer.zip as string,
    street,
    canEditStreet: street === '',
    number: '',
    complement: '',
    error: null,
  };
}

/**
 * Looks the CEP up. A failure (no answer, or not JSON) counts as not found. Any JSON
 * answer is an answer: one that is not a record (null, a list, a number) carries no
 * fields and so, like a record without `state`, leaves the code in place with no
 * address fields and a disabled "Salvar".
 */
export async function lookUpAddress(cep: string): Promise<AddressDraft> {
  let answer: ZipAddress;
  try {
    answer = await fetchAddressInformation(cep.replace('-', ''));
  } catch (error) {
    logFailure('Looking the postal code up', error);
    return { error: CEP_NOT_FOUND };
  }
  return addressFromLookup(answer);
}

function hasState(draft: AddressDraft): boolean {
  return draft.state !== undefined && draft.state !== null && draft.state !== '';
}

function filled(text: unknown): boolean {
  return typeof text === 'string' && text !== '';
}

/** The street, number and complement fields show once the code is complete and was found. */
export function showsAddressFields(draft: AddressDraft, cep: string): boolean {
  return hasState(draft) && isCompleteCep(cep);
}

export function canSaveAddress(draft: AddressDraft, cep: string): boolean {
  return filled(draft.number) && isCompleteCep(cep) && filled(draft.street);
}

/** Whether to ask the customer to complete the address under "Salvar". */
export function missingAddressData(draft: AddressDraft | null): boolean {
  if (draft === null) return true;
  return !draft.error && (!filled(draft.number) || !filled(draft.street));
}

/** Nothing chosen yet: neither an address with a street nor a store is stored. */
export async function shouldOpenByItself(): Promise<boolean> {
  try {
    const [address, store] = await Promise.all([readDeliveryAddress(), readSelectedStore()]);
    return !filled(address?.street) && store === null;
  } catch (error) {
    logFailure('Reading the stored address and store', error);
    return false;
  }
}
