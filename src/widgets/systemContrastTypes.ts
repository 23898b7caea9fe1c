/**
 * The system's "more contrast" setting: iOS Increase Contrast, Android high contrast text, or the
 * browser's `prefers-contrast: more`.
 */
export interface SystemContrast {
  /** What is known at once, before any answer of the system. */
  initial(): boolean;
  /**
   * Reports the setting as soon as the system answers, then every change, until the returned
   * function is called.
   */
  follow(onChange: (more: boolean) => void): () => void;
}
