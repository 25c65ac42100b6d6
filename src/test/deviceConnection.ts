/** Test helper: the device loses or regains its connection, as the connectivity library reports it. */
import { act } from '@testing-library/react-native';

import { reportConnection } from './netInfoStandIn';

export function setDeviceOnline(online: boolean): void {
  act(() => reportConnection(online));
}
