// Picked per platform: systemContrast.native.ts (the accessibility settings), systemContrast.web.ts
// (the browser's media query).
import type { SystemContrast } from './systemContrastTypes';

export declare const systemContrast: SystemContrast;
