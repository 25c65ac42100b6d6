// Same extension as stackHeader.web.tsx: Metro tries a platform variant only beside its own extension.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the navigator's own native header. */
export const stackHeader: Pick<NativeStackNavigationOptions, 'header'> = {};
