// The entry loads react-dom's client ahead of the app's code for its own task, using none of it
// (its types are not installed).
declare module 'react-dom/client';
