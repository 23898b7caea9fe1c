// Picked per platform: endApp.native.ts ends the process, endApp.web.ts tells the simulated shell.
export declare function endApp(): void;
