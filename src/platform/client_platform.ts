import { Platform } from 'react-native';

/** How the platform records where the terms were accepted: "ios" from iOS, else "android". */
export const kClientPlatform: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
