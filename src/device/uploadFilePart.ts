// Picked per platform: uploadFilePart.native.ts on a phone, uploadFilePart.web.ts in a browser.

/** Adds the picture at a local path to an upload form under the given file name. */
export declare function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void>;
