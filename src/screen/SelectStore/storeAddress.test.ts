/*
 * Checks the card's address text for inputs that hold the service's marks once, twice, in either
 * order or not at all, and for values that are not text, which pass through decodeStore first.
 */
import { decodeStore } from '../../services/decoders';
import { storeCardAddress } from './storeAddress';

describe('storeCardAddress', () => {
  test.each([
    ['Rua das Flores, 120 - Centro, 0 ()', 'Rua das Flores, 120 - Centro'],
    ['Av. Brasil, 55 (0)', 'Av. Brasil, 55 '],
    ['Rua A (0) (0), 0 () , 0 ()', 'Rua A  (0) , 0 ()'],
    ['Rua C, 0 () (0)', 'Rua C '],
    ['Praça Sete, 10', 'Praça Sete, 10'],
  ])('%j is shown as %j', (address, shown) => {
    expect(storeCardAddress(address)).toBe(shown);
  });

  test.each([undefined, null, 42, {}])('a missing or odd address (%j) shows nothing', (address) => {
    expect(storeCardAddress(decodeStore({ id: 1, address }).address)).toBe('');
  });
});
