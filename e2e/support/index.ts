// What every end-to-end test builds on: the app in Chromium against its own sandbox.
export { startApp } from './startApp';
export { appPerFile } from './appPerFile';
export type { NewPageOptions, StartAppOptions, TestApp } from './startApp';
export type { FaultSpec, ReceivedRequest, SandboxControl } from './sandboxControl';
export { shot } from './shot';
export { expectAccessible } from './accessibility';
export { expectFitsSmallPhone } from './smallPhone';
