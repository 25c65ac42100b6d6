import { resetStack } from '../../navigation/navigation';
import {
  saveSelectedStore,
  type CoverageEntry,
  type SelectionType,
} from '../../services/selection';

type Navigation = Parameters<typeof resetStack>[0];

/**
 * Stores the chosen store with the way of receiving the order, then starts the
 * stack again at the home screen, which loads that store.
 */
export async function selectStore(
  navigation: Navigation,
  store: CoverageEntry,
  type: SelectionType,
): Promise<void> {
  await saveSelectedStore({ ...store, type });
  resetStack(navigation, ['Home']);
}
