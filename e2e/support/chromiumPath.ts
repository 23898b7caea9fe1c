/*
 * Finds the browser's executable through the environment and throws with the install command when
 * there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const HOW_TO_INSTALL = 'install it: apt-get install chromium fonts-noto-cjk';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the setting CHROMIUM_PATH, else `chromium` on PATH. Never skips. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  // An empty setting counts as unset; a wrong one throws instead of falling back to PATH.
  if (given) {
    if (!isExecutable(given)) {
      throw new Error(`CHROMIUM_PATH=${given} is not an executable Chromium; ${HOW_TO_INSTALL}`);
    }
    return given;
  }
  // Empty entries are dropped, as joining one would give a bare `chromium`, looked up in the
  // working folder.
  const found = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map(folder => join(folder, 'chromium'))
    .find(isExecutable);
  if (!found) {
    throw new Error(`No Chromium found on PATH (or at CHROMIUM_PATH); ${HOW_TO_INSTALL}`);
  }
  return found;
}
