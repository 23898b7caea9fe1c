// The implementation is picked per platform: the system clipboard on a phone, the browser's
// clipboard on the web. Settles once the text is on the clipboard.
export declare function copyText(text: string): Promise<void>;
