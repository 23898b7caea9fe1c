// A browser form needs the bytes: the picker's address (a blob: or data: URL) is read locally.
const LOCAL_ADDRESS = /^(blob|data):/i;

export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  // Only the picker's own local addresses are read, never anything on the network.
  if (!LOCAL_ADDRESS.test(path)) {
    throw new Error('Only a picked picture can be uploaded');
  }
  // eslint-disable-next-line no-restricted-globals -- a local blob address, checked above
  const bytes = await (await fetch(path)).blob();
  form.append(field, new File([bytes], fileName, { type: 'multipart/form-data' }));
}

// Held to the declaration every platform shares.
void ({ appendFilePart } satisfies typeof import('./uploadFilePart'));
