export function copyText(text: string): Promise<void> {
  return navigator.clipboard.writeText(text);
}

// Held to the declaration every platform shares.
void ({ copyText } satisfies typeof import('./clipboard'));
