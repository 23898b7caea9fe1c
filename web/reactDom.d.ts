// What the web code uses of react-dom, whose types are not installed.

// The build-time renderer of the first screens.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';
  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}

// The entry loads the client ahead of the app's code for its own task, using none of it.
declare module 'react-dom/client';
