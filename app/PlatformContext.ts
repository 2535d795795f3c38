import { createContext } from 'react';
import type { Platform } from '../platform/Platform';
import { nativePlatform } from '../platform/nativePlatform';

export const PlatformContext = createContext<Platform>(nativePlatform);
